// Paints the first screen before the script: the exported app is opened in the system's Chromium,
// its login (and, for a visitor with a stored session, its splash) is copied as drawn, with its
// styles, into index.html, and a small inline script there shows the right copy while the page is
// still being read. The app takes it away when it draws the same screen itself
// (app/src/core/platform/prepaint.web.ts).
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from './chromium.mjs';

// The key the web build keeps the session's token under (secure_token_store.web.ts).
const TOKEN_KEY = 'mykivo.secure.TOKEN';
// The screens pick their sizes by one question, a small phone (under 670 high, at most 550
// wide) or not; everything else follows the window through the page's own layout. Each copy is
// drawn at a height no real screen value shares, so that the few lengths made from the window's
// height (the login's least height, the splash's gap of a fifth of it) can be found and written
// as parts of the window's height instead.
const SIZES = {
  small: { width: 360, height: 641 },
  other: { width: 412, height: 997 },
};
const SCREENS = {
  login: { testId: 'login-screen', token: false },
  splash: { testId: 'splash-screen', token: true },
};
const MARK = '<!-- pre-painted first screens -->';
// The drawing the page holds as it is: the login on a screen that is not a small phone's.
const SHOWN = 'login-other';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

function serve(dist) {
  const server = createServer((request, response) => {
    const address = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.join(dist, path.normalize(address));
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) {
      // The backend is not there: its calls fail as they would offline.
      if (address.startsWith('/api/')) {
        response.writeHead(503).end();
        return;
      }
      file = path.join(dist, 'index.html');
    }
    response.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

// Runs in the page before its scripts: keeps a copy of the screen the moment it is first drawn
// (the splash stays for one frame only), its styles included.
function keepFirstDrawing(testId) {
  const copy = () => {
    const root = document.getElementById('root');
    const css = [];
    for (const sheet of document.styleSheets) {
      const owner = sheet.ownerNode;
      // The page's own reset and focus ring are in index.html already.
      if (owner instanceof HTMLElement && ['expo-reset', 'focus-ring'].includes(owner.id)) continue;
      for (const rule of sheet.cssRules) css.push(rule.cssText);
    }
    return { html: root?.innerHTML ?? '', css: css.join('\n') };
  };
  const observer = new MutationObserver(() => {
    if (document.querySelector(`[data-testid="${testId}"]`) === null) return;
    observer.disconnect();
    window.firstDrawing = copy();
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function drawScreen(browser, origin, screen, size) {
  const context = await browser.newContext({ viewport: size, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    if (screen.token) {
      await page.addInitScript((key) => localStorage.setItem(key, 'pre-paint'), TOKEN_KEY);
    }
    await page.addInitScript(keepFirstDrawing, screen.testId);
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => 'firstDrawing' in window, undefined, { timeout: 60_000 });
    return await page.evaluate(() => window.firstDrawing);
  } finally {
    await context.close();
  }
}

/** The copy as the page writes it: no test ids (tests wait for the live screen), lengths of the window as such. */
export function asPrepaint({ html, css }, { height }) {
  const relative = (text) =>
    text
      .replaceAll(`${height}px`, '100vh')
      .replaceAll(`${Math.round(height * 0.2 * 100) / 100}px`, '20vh');
  return {
    html: relative(html).replace(/ data-testid="[^"]*"/g, ''),
    css: relative(css),
  };
}

// The page shows the login as drawn for most screens from the start, before any script and
// without one. This script, run while the page is being read (before its first paint), puts the
// splash there instead for a visitor with a stored session, the small-phone drawing on a small
// phone, and nothing on the addresses that open another screen at once.
const CHOOSER = `(function () {
  var layer = document.getElementById('prepaint');
  if (!layer) return;
  var path = location.pathname;
  if (/^\\/(registerScreen|forgotpasswordscreen|step)\\/?$/.test(path)) return layer.remove();
  var signedIn = false;
  try { signedIn = !!localStorage.getItem('${TOKEN_KEY}'); } catch (e) {}
  var screen = signedIn && !/^\\/loginscreen\\/?$/.test(path) ? 'splash' : 'login';
  var small = innerHeight < 670 && innerWidth <= 550;
  var name = screen + (small ? '-small' : '-other');
  if (name === '${SHOWN}') return;
  var copy = document.getElementById('prepaint-' + name);
  if (copy) layer.replaceChildren(copy.content.cloneNode(true));
  else layer.remove();
})();`;

// The app's scripts are asked for once the pre-painted screen is on its way to the screen, so
// that they do not share the connection with its pictures and fonts. Each is asked for when the
// one before it has run (their order). A page drawn in the background (no frames) asks for them
// all the same. The page lists them as it did, in a template that the browser neither fetches
// nor runs (the service worker reads the list to know the page's build).
const LOADER = `(function () {
  var listed = document.getElementById('app-scripts');
  var sources = listed ? [].map.call(listed.content.querySelectorAll('script'), function (script) {
    return script.getAttribute('src');
  }) : [];
  var started = false;
  function next() {
    var source = sources.shift();
    if (source === undefined) return;
    var script = document.createElement('script');
    script.src = source;
    script.onload = next;
    document.body.appendChild(script);
  }
  function start() {
    if (started) return;
    started = true;
    next();
  }
  requestAnimationFrame(function () { setTimeout(start, 0); });
  setTimeout(start, 100);
})();`;

/**
 * Writes the pre-painted screens into dist/index.html. Without a Chromium on this machine the
 * page is left as exported (it works, it only draws later) and the build says so.
 */
export async function addPrepaint(dist) {
  const indexFile = path.join(dist, 'index.html');
  const page = readFileSync(indexFile, 'utf8');
  if (!page.includes(MARK)) throw new Error(`${indexFile} lacks the "${MARK}" placeholder.`);
  const executablePath = findChromium();
  if (executablePath === undefined) {
    console.log('No Chromium found (CHROMIUM_PATH, PATH): the first screen is not pre-painted.');
    writeFileSync(indexFile, page.replace(MARK, ''));
    return;
  }
  const server = await serve(dist);
  const origin = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox', '--headless'] });
  const drawings = [];
  try {
    for (const [screenName, screen] of Object.entries(SCREENS)) {
      for (const [sizeName, size] of Object.entries(SIZES)) {
        const { html, css } = asPrepaint(await drawScreen(browser, origin, screen, size), size);
        drawings.push({
          name: `${screenName}-${sizeName}`,
          content: `<style>${css}</style>${html}`,
        });
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
  const shown = drawings.find((drawing) => drawing.name === SHOWN);
  const others = drawings
    .filter((drawing) => drawing !== shown)
    .map(({ name, content }) => `<template id="prepaint-${name}">${content}</template>`);
  const layerStyle =
    '<style id="prepaint-layer">#prepaint{position:fixed;inset:0;display:flex;z-index:1}</style>';
  const scriptTag = /<script src="[^"]+" defer><\/script>/g;
  const scripts = page.match(scriptTag) ?? [];
  writeFileSync(
    indexFile,
    page
      .replace(scriptTag, '')
      .replace(
        MARK,
        [
          layerStyle,
          `<div id="prepaint" inert aria-hidden="true">${shown.content}</div>`,
          ...others,
          `<script>${CHOOSER}</script>`,
          `<template id="app-scripts">${scripts.join('')}</template>`,
          `<script>${LOADER}</script>`,
        ].join('\n'),
      ),
  );
}

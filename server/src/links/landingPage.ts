import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { LinkSettings } from '../settings.ts';
import { queryOf } from './deepLinks.ts';
import type { LinkTarget } from './deepLinks.ts';

export type Platform = 'ios' | 'android' | 'desktop';

/** Phones get the landing page; everything else goes to the web build. */
export function platformOf(userAgent: string | undefined): Platform {
  // A missing header becomes an empty string, matches neither pattern and ends up as 'desktop'.
  const ua = userAgent ?? '';
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios';
  if (/Android/i.test(ua)) return 'android';
  return 'desktop';
}

/** Where the web build takes the link as its launch link. */
export function webAddressOf(target: LinkTarget): string {
  return `/${queryOf(target)}`;
}

const appScheme = 'mykivo';

/** The address that opens the installed app with the deep link's query. */
export function appAddressOf(target: LinkTarget, platform: Platform, links: LinkSettings): string {
  const query = queryOf(target);
  if (platform !== 'android') return `${appScheme}://${query}`;
  // Chrome on Android opens intents, falling back to the store when the app is missing.
  return (
    `intent://${query}#Intent;scheme=${appScheme};package=${links.androidPackage};` +
    `S.browser_fallback_url=${encodeURIComponent(links.playStoreUrl)};end`
  );
}

/**
 * Numeric references such as "&#34;" for a double quote work in element text and in quoted
 * attributes. The single pass never escapes the "&" it has just inserted.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export type LandingPage = { html: string; contentSecurityPolicy: string };

// The web build's font files are named by their weight and content: "fonts/nunito-400.<hash>.woff2".
const webFontFile = /^nunito-(\d{3})\.[0-9a-f]+\.woff2$/;
const fontFacesByDir = new Map<string, string>();

/**
 * The app's own font (Nunito) as the web build serves it, so that the pages served here look
 * like the app; empty without a web build, and the pages fall back to the system's font.
 */
export function webFontFaces(webDir: string): string {
  let faces = fontFacesByDir.get(webDir);
  if (faces === undefined) {
    let files: string[] = [];
    try {
      files = fs.readdirSync(path.join(webDir, 'fonts'));
    } catch {
      // No web build: no font of the app's.
    }
    faces = files
      .map((file) => [file, webFontFile.exec(file)?.[1]] as const)
      .filter(([, weight]) => weight !== undefined)
      .map(
        ([file, weight]) =>
          `@font-face{font-family:Nunito;font-weight:${weight};font-display:swap;src:url("/fonts/${file}") format("woff2")}`,
      )
      .join('\n');
    fontFacesByDir.set(webDir, faces);
  }
  return faces;
}

function page(
  title: string,
  body: string,
  script: string | undefined,
  fontFaces: string,
): LandingPage {
  const nonce = randomBytes(16).toString('base64');
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(title)}</title>
<meta property="og:title" content="${escapeHtml(title)}">
<meta property="og:description" content="This link works whether app is installed or not!">
<style nonce="${nonce}">
${fontFaces}
body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;background:#261854;color:#fff;font-family:Nunito,system-ui,sans-serif;text-align:center}
main{max-width:22rem;margin:1.5rem;padding:2rem 1.5rem;border-radius:2.5rem;background:#1d1147}
h1{font-size:1.6rem;margin:0 0 .75rem}
p{color:rgba(255,255,255,.75);line-height:1.4}
a{display:block;margin:.75rem 0;padding:.9rem 1rem;border-radius:2rem;text-decoration:none;font-weight:600;color:#fff;border:1px solid rgba(255,255,255,.5)}
a.open{background:#39f5bb;color:#1d1147;border:0}
</style>
</head>
<body>
<main>
${body}
</main>
${script ? `<script nonce="${nonce}">${script}</script>` : ''}
</body>
</html>
`;
  const contentSecurityPolicy = [
    "default-src 'none'",
    `style-src 'nonce-${nonce}'`,
    "font-src 'self'",
    `script-src 'nonce-${nonce}'`,
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
  return { html, contentSecurityPolicy };
}

/** The page a phone sees: it tries to open the app, and offers the stores. */
export function landingPage(
  target: LinkTarget,
  platform: Platform,
  links: LinkSettings,
  fontFaces: string,
): LandingPage {
  const isInvite = target.key === 'groupid';
  const title = isInvite ? 'My Kivo User Invite' : 'My Kivo Community Post';
  const lead = isInvite
    ? 'You have been invited to join a kivo on MyKivo.'
    : 'Someone shared a community post from MyKivo with you.';
  const appAddress = appAddressOf(target, platform, links);
  const stores: string[] = [];
  if (platform !== 'android' && links.appStoreUrl) {
    stores.push(`<a href="${escapeHtml(links.appStoreUrl)}">Download on the App Store</a>`);
  }
  if (platform !== 'ios') {
    stores.push(`<a href="${escapeHtml(links.playStoreUrl)}">Get it on Google Play</a>`);
  }
  const body = [
    `<h1>${escapeHtml(title)}</h1>`,
    `<p>${escapeHtml(lead)}</p>`,
    `<a class="open" href="${escapeHtml(appAddress)}">Open in MyKivo</a>`,
    stores.length > 0 ? `<p>Don't have the app yet?</p>\n${stores.join('\n')}` : '',
  ]
    .filter(Boolean)
    .join('\n');
  // JSON text with "<" escaped cannot end the script element.
  const script = `window.location.replace(${JSON.stringify(appAddress).replace(/</g, '\\u003c')});`;
  return page(title, body, script, fontFaces);
}

/** A link that leads nowhere still leads into the app. */
export function linkNotFoundPage(fontFaces: string): LandingPage {
  return page(
    'Link not found',
    [
      '<h1>This link does not work</h1>',
      '<p>It may have been mistyped. Ask for a new link.</p>',
      '<a class="open" href="/">Open MyKivo</a>',
    ].join('\n'),
    undefined,
    fontFaces,
  );
}

// The web app's service worker: it keeps one build's files (index.html, the bundles, fonts,
// pictures and icons) so that the app starts and opens its screens without a connection. The web
// build writes it to /sw.js with that build's id and file list (./write.mjs). What the server
// answers for itself is never kept: the API, uploaded pictures, short links and app-site files.

// Filled in by the build.
const SHELL = { build: '', files: [] };

const CACHE_PREFIX = 'mykivo-shell-';
const CACHE = CACHE_PREFIX + SHELL.build;
const INDEX = '/index.html';
const OWN_FILES = new Set(SHELL.files);
const SERVER_ONLY = ['/api/', '/uploads/', '/l/', '/.well-known/'];
// How long an open page has to say which build it runs before it is taken for an old one.
const ANSWER_TIMEOUT_MS = 3000;

self.addEventListener('install', (event) => event.waitUntil(keepFiles()));
self.addEventListener('activate', (event) => event.waitUntil(takeOver()));
self.addEventListener('message', (event) => {
  if (event.data?.type === 'take-over') event.waitUntil(takeOverIfEveryPageRunsThisBuild());
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (SERVER_ONLY.some((prefix) => url.pathname.startsWith(prefix))) return;
  if (request.mode === 'navigate') event.respondWith(page(event));
  else event.respondWith(file(request));
});

/** Fetches every file of this build; one that cannot be had fails the install as a whole. */
async function keepFiles() {
  const cache = await caches.open(CACHE);
  try {
    // Through the HTTP cache: the files the page has just loaded are not downloaded again.
    await cache.addAll(SHELL.files);
    await checkIndexIsThisBuilds(cache);
    // A newer worker activating meanwhile removes every other build's cache, this one too.
    if (!(await caches.has(CACHE))) throw new Error('The cache was removed during the install.');
  } catch (error) {
    await caches.delete(CACHE);
    throw error;
  }
}

/**
 * A deployment between the fetch of this worker and that of index.html can hand it the next
 * build's page, whose bundles it does not have; the browser then tries again with the next worker.
 */
async function checkIndexIsThisBuilds(cache) {
  const html = await (await cache.match(INDEX)).text();
  const scripts = [...html.matchAll(/<script\b[^>]*\ssrc="([^"]+)"/g)].flatMap((match) =>
    ownPath(match[1]),
  );
  if (scripts.length === 0 || !scripts.every((script) => OWN_FILES.has(script))) {
    throw new Error('index.html belongs to another build.');
  }
}

/** This build is now the one in use: the other builds' files go, and open pages are served. */
async function takeOver() {
  const names = await caches.keys();
  await Promise.all(
    names
      .filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE)
      .map((name) => caches.delete(name)),
  );
  // The page is asked for while the worker starts, rather than after.
  await self.registration.navigationPreload?.enable();
  await self.clients.claim();
}

/**
 * A new build's worker waits while a page of the old build is open, since that page may still
 * ask for its build's files, which the old cache holds and the server no longer does. A page
 * that runs the new build asks it to take over at once: it does when every open page says it
 * runs this build.
 */
async function takeOverIfEveryPageRunsThisBuild() {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const scriptsOfPages = await Promise.all(pages.map(scriptsOf));
  const allThisBuild = scriptsOfPages.every(
    (scripts) => scripts !== undefined && scripts.every((script) => OWN_FILES.has(script)),
  );
  if (allThisBuild) await self.skipWaiting();
}

/**
 * The app's scripts a page has loaded, as it tells them (an extension's are not the build's);
 * undefined when it does not say.
 */
function scriptsOf(client) {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(undefined), ANSWER_TIMEOUT_MS);
    channel.port1.onmessage = (event) => {
      clearTimeout(timer);
      const told = Array.isArray(event.data) ? event.data.flatMap(ownPath) : [];
      resolve(told.length > 0 ? told : undefined);
    };
    client.postMessage({ type: 'which-scripts' }, [channel.port2]);
  });
}

/**
 * Pages come from the server whenever it answers, so that a new build is in use from the next
 * load on; this build's index.html stands in when it cannot be reached.
 */
async function page(event) {
  try {
    const response = (await event.preloadResponse) ?? (await fetch(event.request));
    if (response.status < 500) return response;
    return (await keptIndex()) ?? response;
  } catch (error) {
    const kept = await keptIndex();
    if (kept) return kept;
    throw error;
  }
}

function keptIndex() {
  return caches.match(INDEX, { cacheName: CACHE });
}

/**
 * Files from the kept copy first: this build's own, then another kept build's (the names carry
 * content hashes, so a page of the build that is installing finds its files there too).
 */
async function file(request) {
  const kept =
    (await caches.match(request, { cacheName: CACHE, ignoreVary: true })) ??
    (await caches.match(request, { ignoreVary: true }));
  return kept ?? fetch(request);
}

/** The path of an address on this origin, as a list of one; an empty list for any other. */
function ownPath(address) {
  try {
    const url = new URL(String(address), self.location.href);
    return url.origin === self.location.origin ? [url.pathname] : [];
  } catch {
    return [];
  }
}

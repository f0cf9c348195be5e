import { debugLog } from '@/core/utils/debug_log';

// Written by the web build beside index.html; at the root, so that it serves every page.
const WORKER_URL = '/sw.js';

/**
 * Lets the browser keep this build's files, so that the app starts and opens its screens
 * without a connection. Asked for once the first screen has drawn and the page is idle: the
 * first load fetches and runs nothing more before its first paint. Development servers have no
 * worker (and a kept copy would hide each edit).
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  afterFirstScreen(() => void register(navigator.serviceWorker));
}

function afterFirstScreen(task: () => void): void {
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 5000 });
    else setTimeout(task, 0);
  };
  // The frame after the page's load event: the root has been drawn by then.
  const afterNextFrame = () => requestAnimationFrame(() => setTimeout(whenIdle, 0));
  if (document.readyState === 'complete') afterNextFrame();
  else window.addEventListener('load', afterNextFrame, { once: true });
}

async function register(container: ServiceWorkerContainer): Promise<void> {
  container.addEventListener('message', answerWhichScripts);
  container.startMessages();
  try {
    const registration = await container.register(WORKER_URL);
    offerTakeOver(registration);
    registration.addEventListener('updatefound', () => offerTakeOver(registration));
  } catch (error) {
    // Some private modes refuse workers; the app then works as a plain page.
    debugLog('The service worker was not registered', error);
  }
}

/**
 * A new build's worker waits while pages of the old build are open. This page, loaded from the
 * server, runs the new build: it asks the worker to take over now, which it does once every
 * open page says it runs the same build. The first worker takes over by itself.
 */
function offerTakeOver(registration: ServiceWorkerRegistration): void {
  const worker = registration.installing ?? registration.waiting;
  if (!worker || !navigator.serviceWorker.controller) return;
  const offer = () => worker.postMessage({ type: 'take-over' });
  if (worker.state === 'installed') offer();
  else {
    worker.addEventListener('statechange', () => {
      if (worker.state === 'installed') offer();
    });
  }
}

/** The worker asks which build this page runs: the scripts it has loaded name it. */
function answerWhichScripts(event: MessageEvent<unknown>): void {
  const question = event.data as { type?: unknown } | null;
  if (question?.type !== 'which-scripts') return;
  const scripts = Array.from(document.scripts, (script) => script.src).filter(Boolean);
  event.ports[0]?.postMessage(scripts);
}

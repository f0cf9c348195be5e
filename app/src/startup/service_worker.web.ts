import { debugLog } from '@/core/utils/debug_log';

// Written by the web build beside index.html; at the root, so that it serves every page.
const WORKER_URL = '/sw.js';

/**
 * Lets the browser keep this build's files, so that the app starts and opens its screens
 * without a connection. Asked for only after the page's load, once the first screen has drawn
 * and its requests are done: the first load fetches and runs nothing more before it is on
 * screen. Development servers have no worker (and a kept copy would hide each edit).
 */
export function registerServiceWorker(): void {
  const container = serviceWorkers();
  if (__DEV__ || !container) return;
  afterFirstScreen(() => void register(container));
}

/** Absent on plain http addresses other than this machine's and in some private modes. */
function serviceWorkers(): ServiceWorkerContainer | undefined {
  try {
    return typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  } catch {
    // A sandboxed frame refuses even the question.
    return undefined;
  }
}

/**
 * The worker then downloads the rest of the build (about 1 MB): it waits until the first
 * screen's own requests (its code, pictures and data) have stopped for a while, so that on a
 * slow connection it does not take their bandwidth.
 */
function afterFirstScreen(task: () => void): void {
  const start = () => whenNetworkQuiet(() => whenIdle(task));
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

const QUIET_MS = 2000;
const LONGEST_WAIT_MS = 15_000;

/** Once no request of the page has ended for QUIET_MS (or after LONGEST_WAIT_MS in any case). */
function whenNetworkQuiet(task: () => void): void {
  const startedAt = performance.now();
  let lastRequestAt = startedAt;
  let observer: PerformanceObserver | undefined;
  try {
    observer = new PerformanceObserver(() => {
      lastRequestAt = performance.now();
    });
    observer.observe({ type: 'resource' });
  } catch {
    // A browser without it waits QUIET_MS after the load.
    observer = undefined;
  }
  const check = () => {
    const now = performance.now();
    if (now - lastRequestAt >= QUIET_MS || now - startedAt >= LONGEST_WAIT_MS) {
      observer?.disconnect();
      task();
    } else {
      setTimeout(check, QUIET_MS - (now - lastRequestAt));
    }
  };
  setTimeout(check, QUIET_MS);
}

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 5000 });
  else setTimeout(task, 0);
}

async function register(container: ServiceWorkerContainer): Promise<void> {
  try {
    container.addEventListener('message', answerWhichScripts);
    container.startMessages();
    const registration = await container.register(WORKER_URL);
    offerTakeOver(container, registration);
    registration.addEventListener('updatefound', () => offerTakeOver(container, registration));
  } catch (error) {
    // A browser may refuse (storage turned off, say); the app then works as a plain page.
    debugLog('The service worker was not registered', error);
  }
}

/**
 * A new build's worker waits while pages of the old build are open, since they may still ask for
 * the old build's files. Each page asks it to take over at once; it does when every open page
 * says it runs the new build, as a page loaded from the server since the deployment does. The
 * first worker takes over by itself.
 */
function offerTakeOver(
  container: ServiceWorkerContainer,
  registration: ServiceWorkerRegistration,
): void {
  const worker = registration.installing ?? registration.waiting;
  if (!worker || !container.controller) return;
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

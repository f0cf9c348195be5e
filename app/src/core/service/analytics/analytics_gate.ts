import { appConfig } from '@/core/config/app_config';
import { platform } from '@/core/platform/platform';
import { debugLog } from '@/core/utils/debug_log';

/**
 * Whether analytics may leave the device: `off` drops every call, `on` sends, and `holding`
 * keeps the calls in memory while the person's answer is still being read (just after a
 * sign-in): a "yes" sends them, anything else forgets them.
 */
export type AnalyticsGateState = 'off' | 'holding' | 'on';

// Enough for the events of a sign-in and the first screens; more are dropped.
const MAX_HELD = 30;

let state: AnalyticsGateState = 'off';
let held: (() => void)[] = [];
let started: Promise<void> | undefined;
let ready = false;

/** The client is loaded and started the first time analytics are allowed, never before. */
function startClient(): Promise<void> {
  started ??= platform()
    .analytics.init(appConfig().analyticsApiKey)
    .catch((error: unknown) => debugLog('Analytics failed to start', error))
    .then(() => void (ready = true));
  return started;
}

export const AnalyticsGate = {
  get state(): AnalyticsGateState {
    return state;
  },

  /** Runs one call on the client now, later (held), or never, as the answer says. */
  async pass(call: () => void): Promise<void> {
    if (state === 'on') {
      // Once started, at once: an event sent just before the session ends goes before it.
      if (!ready) await startClient();
      call();
    } else if (state === 'holding' && held.length < MAX_HELD) held.push(call);
  },

  async allow(): Promise<void> {
    const waiting = held;
    held = [];
    const wasOn = state === 'on';
    state = 'on';
    await startClient();
    if (!wasOn) await platform().analytics.setOptOut(false);
    waiting.forEach((call) => call());
  },

  /** Nobody's answer yet, but one is coming: keep what happens meanwhile. */
  hold(): void {
    if (state === 'off') state = 'holding';
  },

  async refuse(): Promise<void> {
    held = [];
    const wasOn = state === 'on';
    state = 'off';
    if (wasOn && started !== undefined) await platform().analytics.setOptOut(true);
  },

  /** Tests start from a closed gate and an unloaded client. */
  resetForTests(): void {
    state = 'off';
    held = [];
    started = undefined;
    ready = false;
  },
};

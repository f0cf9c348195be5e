import type { LifecycleState } from '@/core/platform/app_lifecycle';
import { platform } from '@/core/platform/platform';
import { debugLog } from '@/core/utils/debug_log';

const logLines: Record<LifecycleState, string> = {
  resumed: 'Resumed.........',
  inactive: 'Inactive.........',
  paused: 'Paused.........',
  detached: 'Detached.........',
};

/** Acts only when the app comes back to the foreground. */
export class LifecycleEventHandler {
  constructor(private readonly onResumed: () => Promise<void>) {}

  async didChangeAppLifecycleState(state: LifecycleState): Promise<void> {
    debugLog(logLines[state]);
    if (state === 'resumed') await this.onResumed();
  }

  /** Observes the app for the rest of the process. */
  observe(): void {
    platform().lifecycle.subscribe((state) => void this.didChangeAppLifecycleState(state));
  }
}

import * as v from '@/core/validation/schema';

import { platform } from '@/core/platform/platform';

const KEY = 'PASSWORD_RECOVERY';

// The code step holds the address; the reset step adds the code the server has verified.
const progressSchema = v.object({ email: v.string(), otp: v.optional(v.string()) });

export type RecoveryProgress = v.InferOutput<typeof progressSchema>;

function write(progress: RecoveryProgress): void {
  platform().tabSession.set(KEY, JSON.stringify(progress));
}

/**
 * How far the open password recovery has come, kept for the tab's life (never in the address,
 * which would put the address and the code in the history and the server's logs), so that a
 * reload of the code or reset step finds its place. The step screens' controllers keep it: opened
 * adds a step, closed takes it away, and the flow's end or leaving it forgets it.
 */
export const RecoveryProgressStore = {
  /** A reload rebuilds the reset step too, and its code must survive the code step's return. */
  codeStepOpened(email: string): void {
    if (this.current()?.email !== email) write({ email });
  },

  resetStepOpened(email: string, otp: string): void {
    write({ email, otp });
  },

  /** Back from the reset step: the code step is still open. */
  resetStepClosed(): void {
    const progress = this.current();
    if (progress?.otp !== undefined) write({ email: progress.email });
  },

  /** The code step is gone: the flow has ended or been left. */
  forget(): void {
    platform().tabSession.remove(KEY);
  },

  /** Undefined when no recovery is open or what was kept cannot be read. */
  current(): RecoveryProgress | undefined {
    const text = platform().tabSession.get(KEY);
    if (text === undefined) return undefined;
    try {
      const parsed = v.safeParse(progressSchema, JSON.parse(text));
      return parsed.success ? parsed.output : undefined;
    } catch {
      return undefined;
    }
  },
};

import { makeAutoObservable } from 'mobx';

export type ConfettiState = 'stopped' | 'playing';

/**
 * The play state of one confetti emitter: `play()` runs it for `durationMs`, after which it
 * stops by itself. An effect drawn while it plays starts from the moment play began.
 */
export class ConfettiAnimationController {
  state: ConfettiState = 'stopped';
  /** Grows with every `play()`, so an effect can tell a new burst from the one it drew. */
  burstNumber = 0;
  /** `Date.now()` when the current burst began. */
  startedAt = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly durationMs: number) {
    makeAutoObservable<this, 'timer'>(this, { timer: false, durationMs: false });
  }

  play(): void {
    clearTimeout(this.timer);
    this.state = 'playing';
    this.burstNumber += 1;
    this.startedAt = Date.now();
    this.timer = setTimeout(() => this.stop(), this.durationMs);
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.state = 'stopped';
  }
}

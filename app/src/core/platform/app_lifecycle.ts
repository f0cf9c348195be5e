export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** Foreground/background changes of the application. */
export interface AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

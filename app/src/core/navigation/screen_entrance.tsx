import type { ReactNode } from 'react';

/** Phones: the native stack slides each pushed screen in itself. */
export function ScreenEntrance({ children }: { children: ReactNode }) {
  return children;
}

/** Called once the navigator shows its first routes; nothing to do on phones. */
export function navigatorSettled(): void {}

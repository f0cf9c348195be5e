import { observable, runInAction } from 'mobx';
import type { ReactElement } from 'react';

import { AppNavigation } from '@/core/navigation/navigation';

export interface DialogEntry {
  id: number;
  content: ReactElement;
  /** Whether a tap on the barrier or the system back button closes it. */
  dismissible: boolean;
  /** The barrier colour behind the content. */
  barrierColor: string;
  closed: () => void;
}

// Dialogs and the loading overlay sit above the current route like routes of their own: the
// newest is on top, and going back closes the top one first.
const entries = observable.array<DialogEntry>([], { deep: false });
let nextId = 0;

export const DialogStack = {
  get entries(): readonly DialogEntry[] {
    return entries;
  },

  /** Shows `content` on top; the promise completes when it is closed. */
  open(
    content: ReactElement,
    { dismissible, barrierColor }: { dismissible: boolean; barrierColor: string },
  ): Promise<void> {
    return new Promise((resolve) => {
      nextId += 1;
      const entry = { id: nextId, content, dismissible, barrierColor, closed: resolve };
      runInAction(() => entries.push(entry));
    });
  },

  /** Closes the top entry; false when nothing is open. */
  closeTop(): boolean {
    const top = entries[entries.length - 1];
    if (top === undefined) return false;
    runInAction(() => entries.pop());
    top.closed();
    return true;
  },
};

/** Goes back one step: closes the dialog on top, or pops the route when none is open. */
export function closeDialog(): void {
  if (!DialogStack.closeTop()) AppNavigation.back();
}

import { observable, runInAction } from 'mobx';
import type { ReactElement } from 'react';

import { AppNavigation } from '@/core/navigation/navigation';
import { onSessionEnd } from '@/core/navigation/session_end';

export interface DialogEntry {
  id: number;
  content: ReactElement;
  /** Whether a tap on the barrier or the system back button closes it. */
  dismissible: boolean;
  /** The barrier colour behind the content. */
  barrierColor: string;
  /** What a screen reader calls the dialog. */
  label: string;
  closed: () => void;
}

export interface DialogOptions {
  dismissible: boolean;
  barrierColor: string;
  /** What a screen reader calls the dialog: its title, or what it is for. */
  label: string;
}

export interface OpenedEntry {
  id: number;
  /** Completes when the entry is closed. */
  closed: Promise<void>;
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
  open(content: ReactElement, options: DialogOptions): Promise<void> {
    return DialogStack.openEntry(content, options).closed;
  },

  /**
   * Shows `content` on top and gives its id, so that the opener can later close this very entry
   * with `close(id)` even when other dialogs were opened above it meanwhile.
   */
  openEntry(
    content: ReactElement,
    { dismissible, barrierColor, label }: DialogOptions,
  ): OpenedEntry {
    nextId += 1;
    const id = nextId;
    const closed = new Promise<void>((resolve) => {
      const entry = { id, content, dismissible, barrierColor, label, closed: resolve };
      runInAction(() => entries.push(entry));
    });
    return { id, closed };
  },

  /** Closes the entry with this id wherever it is in the stack; false when it is not open. */
  close(id: number): boolean {
    const index = entries.findIndex((entry) => entry.id === id);
    const entry = entries[index];
    if (entry === undefined) return false;
    runInAction(() => entries.splice(index, 1));
    entry.closed();
    return true;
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
/** Like clear-and-push for routes: nothing stays open above the login screen. */
export function closeAllDialogs(): void {
  while (DialogStack.closeTop()) {
    // closes the next one
  }
}

// Nothing of an ended session stays open above the login screen.
onSessionEnd(closeAllDialogs);

export function closeDialog(): void {
  if (!DialogStack.closeTop()) AppNavigation.back();
}

import { Platform } from 'react-native';

const MOVES: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

interface WebKeyEvent {
  key: string;
  currentTarget: unknown;
  preventDefault(): void;
}

/**
 * Props for the box around a group of radios, tabs or menu items: the arrow keys move to the
 * next or previous one (round the end), Home and End to the first and last, as in a browser's
 * own radio group. A radio or a tab is chosen as the arrow reaches it (`choose`), a menu item
 * only focused. Phones move by swipes and need nothing here.
 */
export function arrowKeys({ choose }: { choose: boolean }): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: WebKeyEvent) => {
      const group = event.currentTarget as HTMLElement;
      const items = [
        ...group.querySelectorAll<HTMLElement>('[role="radio"], [role="tab"], [role="menuitem"]'),
      ].filter((item) => item.getAttribute('aria-disabled') !== 'true');
      const at = items.indexOf(document.activeElement as HTMLElement);
      if (at < 0) return;
      const move = MOVES[event.key];
      const next =
        move !== undefined
          ? items[(at + move + items.length) % items.length]
          : event.key === 'Home'
            ? items[0]
            : event.key === 'End'
              ? items[items.length - 1]
              : undefined;
      if (next === undefined) return;
      event.preventDefault();
      next.focus();
      // A click is what a pointer's press would send: the control's own press handles it.
      if (choose && next !== items[at]) next.click();
    },
  };
}

/**
 * Phones move a screen reader's focus themselves when what it was on goes away, and have no
 * keyboard focus to keep (focus_keeper.web.ts holds the browser's keeper).
 */
export function useFocusKeeper(): void {}

export type KeptPlace = never;

export function placeOf(_element: unknown): KeptPlace | undefined {
  return undefined;
}

export function returnFocusTo(_place: KeptPlace): void {}

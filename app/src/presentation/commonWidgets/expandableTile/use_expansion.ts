import { useEffect, useRef, useState } from 'react';
import { animateTo, Easing, type SharedValue, useSharedValue } from '../motion';

import { usePageStorage } from '../page_storage';

export const EXPANSION_MS = 200;
/** The ease-in curve of the tiles. */
export const easeIn = Easing.bezier(0.42, 0, 1, 1);

export interface Expansion {
  isExpanded: boolean;
  /** False only when closed and the closing animation has ended. */
  bodyPresent: boolean;
  /** 0 closed to 1 open, through the ease-in curve. */
  progress: SharedValue<number>;
  toggle(): void;
}

/** The open state of a tile, kept in the page's storage under `storageKey`. */
export function useExpansion(storageKey: string, initiallyExpanded: boolean): Expansion {
  const storage = usePageStorage();
  const key = `expandable:${storageKey}`;
  const [isExpanded, setExpanded] = useState(() => storage.read<boolean>(key) ?? initiallyExpanded);
  const [bodyPresent, setBodyPresent] = useState(isExpanded);
  const progress = useSharedValue(isExpanded ? 1 : 0);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(closing.current), []);

  const toggle = () => {
    const open = !isExpanded;
    setExpanded(open);
    clearTimeout(closing.current);
    if (open) {
      setBodyPresent(true);
      animateTo(progress, 1, { duration: EXPANSION_MS, easing: easeIn });
    } else {
      animateTo(progress, 0, { duration: EXPANSION_MS, easing: easeIn });
      // The body stays until the closing animation has run, then leaves the tree.
      closing.current = setTimeout(() => setBodyPresent(false), EXPANSION_MS);
    }
    storage.write(key, open);
  };

  return { isExpanded, bodyPresent, progress, toggle };
}

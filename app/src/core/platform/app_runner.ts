import type { ComponentType } from 'react';

/** Hands the root component to the platform's application registry. */
export interface AppRunner {
  run(root: ComponentType): void;
}

import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The web build drives no gesture-handler control (pointer events do the work), so the root is a
 * plain view and the gesture library stays out of the browser's bundle.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}

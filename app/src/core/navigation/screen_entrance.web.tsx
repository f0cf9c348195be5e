import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

// The native stack does not animate on the web, so a screen that arrives after the first routes
// slides in from the right here, the way the stack pushes on phones (350 ms, its default push
// duration), drawn by the browser as a CSS animation.
let settled = false;

/** The first routes (and those a reload restores) are on screen: later arrivals slide in. */
export function navigatorSettled(): void {
  settled = true;
}

const prefersReducedMotion = () =>
  globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

export function ScreenEntrance({ children }: { children: ReactNode }) {
  // Decided once, when the screen arrives: a screen uncovered by going back stays where it is.
  const [slides] = useState(() => settled && !prefersReducedMotion());
  return (
    <View style={[styles.screen, slides && styles.slideIn]} testID="screen-entrance">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  slideIn: {
    animationDuration: '350ms',
    animationTimingFunction: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
    animationKeyframes: [
      { '0%': { transform: 'translateX(100%)' }, '100%': { transform: 'translateX(0%)' } },
    ],
  } as object,
});

import { type ComponentRef, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { takeOverPrepaint } from '@/core/platform/prepaint';
import { prefersReducedMotion } from '@/core/utils/reduced_motion';

import { screenMounted, screenUnmounting } from './screen_focus.web';

type ScreenExit = typeof import('./screen_exit.web');

// The native stack does not animate on the web, so a screen that arrives after the first routes
// slides in from the right here, the way the stack pushes on phones (350 ms, its default push
// duration), drawn by the browser as a CSS animation; a popped one slides out (screen_exit).
let settled = false;
// The slide out is fetched once the first routes are on screen, so the first screens do not
// carry it: it is there by the time a pushed screen can be popped. Without a connection then, the
// next push asks again (a screen popped meanwhile just goes).
let screenExit: ScreenExit | undefined;
let loadingScreenExit = false;

function loadScreenExit(): void {
  if (loadingScreenExit || screenExit !== undefined) return;
  loadingScreenExit = true;
  import('./screen_exit.web').then(
    (loaded) => {
      screenExit = loaded;
    },
    () => {
      loadingScreenExit = false;
    },
  );
}

/** The first routes (and those a reload restores) are on screen: later arrivals slide in. */
export function navigatorSettled(): void {
  settled = true;
  loadScreenExit();
}

export function ScreenEntrance({ children }: { children: ReactNode }) {
  // Decided once, when the screen arrives: a screen uncovered by going back stays where it is.
  const [slides] = useState(() => settled && !prefersReducedMotion());
  const element = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => {
    // The page's pre-painted first screen goes in the frame this one is first drawn in.
    takeOverPrepaint();
    if (settled) loadScreenExit();
    screenExit?.screenArrived();
    const screen = element.current as unknown as HTMLElement | null;
    if (screen !== null) screenMounted(screen, settled);
    // Runs while the element is still on the page, before React takes the route away.
    return () => {
      screenUnmounting();
      if (screen !== null && settled && !prefersReducedMotion()) screenExit?.slideOut(screen);
    };
  }, []);
  return (
    <View ref={element} style={[styles.screen, slides && styles.slideIn]} testID="screen-entrance">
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

import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/** A blur strength for expo-blur that matches a Gaussian sigma. */
export function blurIntensity(sigma: number): number {
  // expo-blur blurs by a fifth of its intensity, in points.
  return sigma * 5;
}

/** Real blur on Android needs the opt-in method; elsewhere it is the default. */
export const androidBlurMethod =
  Platform.OS === 'android' ? ('dimezisBlurView' as const) : undefined;

/** Puts a light blur behind `children`; used behind bottom sheets. */
export function CustomBackDropFilter({ children }: { children: ReactNode }) {
  return (
    <View>
      <BlurView
        intensity={blurIntensity(3)}
        tint="dark"
        experimentalBlurMethod={androidBlurMethod}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}

/*
 * Draws a card with a badge, a title and a description beside a picture, all on one pressable
 * surface inside a gradient frame. The overlay is a sibling of that surface and not its child, so
 * a control placed there handles its own press without also calling `onTap`.
 */
import { Picture } from '@/core/platform/picture';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Tappable } from './tappable';

import { AppColors, textStyle, TypeScale, UiColors } from '@/core/theme';
import { decorative } from './decorative';
import { Gap } from './gap';

export interface CommunityCardProps {
  title: string;
  description: string;
  /** A bundled image (an imported .png). */
  image: number;
  onTap: () => void;
}

/** The look both invitation cards share; `overlay` sits above it (the close control). */
export function CommunityCardBody({
  title,
  description,
  image,
  onTap,
  overlay,
}: CommunityCardProps & {
  /**
   * Drawn after the surface and so above it where they overlap. The frame gives it no position, so
   * it has to place itself; otherwise it takes up room below the surface.
   */
  overlay?: ReactNode;
}) {
  // Read through the hook so that the description is laid out again when the window changes: it
  // takes 60 % of the width, 234 of 390.
  const { width } = useWindowDimensions();
  // The link gets no label of its own, so its name comes from the texts inside it; the picture is
  // kept out by `decorative`.
  return (
    <LinearGradient
      colors={[AppColors.gradient3, AppColors.gradient4]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.frame}
    >
      <Tappable
        onPress={onTap}
        role="link"
        style={({ pressed }) => [styles.surface, pressed && styles.pressed]}
      >
        <View style={styles.column}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>NEW</Text>
          </View>
          <Text style={styles.title}>{title}</Text>
          <Gap height={10} />
          <Text style={[styles.description, { width: width * 0.6 }]}>{description}</Text>
        </View>
        <Picture
          source={image}
          style={styles.image}
          contentFit="contain"
          accessibilityIgnoresInvertColors
          {...decorative}
        />
      </Tappable>
      {overlay}
    </LinearGradient>
  );
}

/**
 * The frame's padding of 1 leaves a thin ring of the gradient around the surface. The column may
 * shrink, while the picture keeps its 60 by 60.
 */
const styles = StyleSheet.create({
  frame: { padding: 1, borderRadius: 8 },
  surface: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 20,
    borderRadius: 8,
    backgroundColor: AppColors.secondaryColor,
  },
  // The touch splash: gradient3 at 10 % laid over the surface colour.
  pressed: { backgroundColor: UiColors.cardPressed },
  column: { flexShrink: 1, alignItems: 'flex-start' },
  badge: { backgroundColor: UiColors.cardBadge, borderRadius: 8, padding: 5, marginBottom: 6 },
  badgeText: textStyle(600, { size: TypeScale.fine }),
  title: { ...textStyle(600, { size: TypeScale.subtitle }), textAlign: 'left' },
  description: textStyle(400, { size: TypeScale.bodyLarge, color: UiColors.cardText }),
  image: { width: 60, height: 60 },
});

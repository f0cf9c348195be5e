/*
 * Shows a decorative full-width banner, either in the normal flow or laid over its parent.
 */
import { Picture } from '@/core/platform/picture';
import { StyleSheet } from 'react-native';

import hierarchicalImage from '../../../../assets/images/hierarchical.png';
import { decorative } from '@/presentation/commonWidgets/decorative';

// hierarchical.png is drawn 1080 × 440.
const RATIO = 1080 / 440;

/** The circle-of-people drawing across the top of the account screens. */
export function HierarchicalDecoration({ overlay = false }: { overlay?: boolean }) {
  return (
    <Picture
      source={hierarchicalImage}
      style={[styles.image, overlay && styles.overlay]}
      contentFit="cover"
      accessibilityIgnoresInvertColors
      {...decorative}
    />
  );
}

/**
 * The height follows from the width: 390 points wide gives 390 × 440 / 1080, about 159 high. With
 * overlay the picture leaves the flow, so its siblings lay out as if it were absent.
 */
const styles = StyleSheet.create({
  image: { width: '100%', aspectRatio: RATIO },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
});

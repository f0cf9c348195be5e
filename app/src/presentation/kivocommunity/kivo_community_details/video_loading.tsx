/*
 * Draws a spinner with a line of text over the video's place while the player is not ready.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textStyle, TypeScale } from '@/core/theme';
import { AppLoader } from '@/presentation/commonWidgets/app_loader';
import { Gap } from '@/presentation/commonWidgets/gap';

/** What the media box shows until the video can play. */
export function VideoLoading() {
  return (
    <View style={styles.loading} testID="video-loading">
      <AppLoader />
      <Gap height={5} />
      <Text style={styles.loadingText}>Loading ...</Text>
    </View>
  );
}

/**
 * absoluteFill takes the sign out of the layout, so it covers the transparent video view instead
 * of pushing it aside.
 */
const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loadingText: textStyle(400, { size: TypeScale.small }),
});

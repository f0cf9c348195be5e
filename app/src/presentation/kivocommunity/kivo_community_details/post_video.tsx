import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet, Text, View } from 'react-native';

import { textStyle } from '@/core/themes/app_fonts';
import { AppLoader } from '@/presentation/commonWidgets/app_loader';
import { Gap } from '@/presentation/commonWidgets/gap';

export const VIDEO_ASPECT_RATIO = 1.65;

/**
 * A video post's player with its controls. It exists only while this component is on screen:
 * the player is created when the post has loaded and released when the screen goes away.
 * It neither starts by itself nor loops.
 */
export function PostVideo({ uri }: { uri: string }) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = false;
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  if (status !== 'readyToPlay') {
    return (
      <View style={styles.loading} testID="video-loading">
        <AppLoader />
        <Gap height={5} />
        <Text style={styles.loadingText}>Loading ...</Text>
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <VideoView
        player={player}
        nativeControls
        contentFit="contain"
        style={styles.video}
        testID="post-video"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: textStyle(400, { size: 14 }),
  fill: { flex: 1, justifyContent: 'center' },
  video: { width: '100%', aspectRatio: VIDEO_ASPECT_RATIO },
});

import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet, View } from 'react-native';

import { VideoLoading } from './video_loading';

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
  const ready = status === 'readyToPlay';
  // The view stays mounted while the video loads: on the web the player loads through it.
  return (
    <View style={styles.fill}>
      <VideoView
        player={player}
        nativeControls
        contentFit="contain"
        style={[styles.video, !ready && styles.hidden]}
        testID="post-video"
      />
      {!ready && <VideoLoading />}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  fill: { flex: 1, justifyContent: 'center' },
  video: { width: '100%', aspectRatio: VIDEO_ASPECT_RATIO },
});

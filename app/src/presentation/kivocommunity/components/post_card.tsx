import { Picture } from '@/core/platform/picture';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { TapArea, Tappable } from '@/presentation/commonWidgets/tappable';

import { baseImageUrl } from '@/core/network/api_base';
import { AppColors, textStyle, TypeScale, UiColors } from '@/core/theme';
import type { CommunityData } from '@/data/models/community_model';
import { HeartSymbol, PlaySymbol } from '@/presentation/commonWidgets/symbols';
import { decorative } from '@/presentation/commonWidgets/decorative';

import { HeartButton, postSubject, ShareButton } from './like_share_buttons';

/**
 * Width divided by height, so a card 310 wide gets a picture 200 high. The details screen sizes
 * its media box with the same constant, so a change here reshapes both.
 */
export const MEDIA_ASPECT_RATIO = 1.55;

/** One post of the community tab: its picture, the heart and share buttons, likes and text. */
export const PostCard = observer(function PostCard({
  post,
  likesDisabled,
  onOpen,
  onToggleLike,
  onShare,
}: {
  post: CommunityData;
  likesDisabled: boolean;
  onOpen: () => void;
  onToggleLike: () => void;
  onShare: () => void;
}) {
  const subject = postSubject(post.description);
  return (
    // A tap anywhere on the card opens the post; for the keyboard and screen readers the
    // picture is the control that opens it, named by the post's first words, beside the like
    // and share buttons rather than around them; the text is read as text.
    <TapArea onPress={onOpen} style={styles.card} testID={`community-post-${post.id}`}>
      <View style={styles.mediaBlock}>
        <Tappable
          onPress={onOpen}
          role="button"
          accessibilityLabel={`Open ${post.isVideo ? 'video' : 'post'}: ${subject}`}
          style={styles.mediaButton}
        >
          <Picture
            source={{ uri: baseImageUrl() + post.previewPath }}
            style={styles.media}
            contentFit="fill"
            accessibilityIgnoresInvertColors
            {...decorative}
          />
          {post.isVideo && (
            <View style={styles.playLayer} pointerEvents="none" testID="play-symbol">
              <View style={styles.playCircle}>
                <PlaySymbol size={30} />
              </View>
            </View>
          )}
        </Tappable>
        <View style={[styles.hanging, { right: 75 }]}>
          <HeartButton
            liked={post.liked}
            disabled={likesDisabled}
            subject={subject}
            onPress={onToggleLike}
          />
        </View>
        <View style={[styles.hanging, { right: 24 }]}>
          <ShareButton subject={subject} onPress={onShare} />
        </View>
      </View>
      <View style={styles.likeLine}>
        <HeartSymbol size={18} />
        <Text style={styles.likeCount} testID="post-likes">{` ${post.likes}`}</Text>
        <Text style={styles.likeLabel}> Likes</Text>
      </View>
      <Text style={styles.description}>{post.description}</Text>
    </TapArea>
  );
});

const styles = StyleSheet.create({
  card: {
    width: '100%',
    backgroundColor: AppColors.secondaryColor,
    borderRadius: 20,
    marginBottom: 15,
  },
  mediaBlock: { marginBottom: 10 },
  mediaButton: { borderRadius: 20 },
  media: { width: '100%', aspectRatio: MEDIA_ASPECT_RATIO, borderRadius: 20 },
  playLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: UiColors.playCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The buttons sit on the lower edge of the picture, hanging 14 below it.
  hanging: { position: 'absolute', bottom: -14 },
  likeLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 14,
  },
  likeCount: textStyle(400, { size: TypeScale.small, color: AppColors.cyanColor }),
  likeLabel: textStyle(400, { size: TypeScale.small, color: UiColors.likesLabel }),
  description: {
    ...textStyle(400, { size: TypeScale.body, color: UiColors.cardText }),
    marginHorizontal: 20,
    marginTop: 15,
    marginBottom: 20,
  },
});

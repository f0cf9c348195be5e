/*
 * Shows one post, found by the id in the route's parameters. The screen creates the controller and
 * starts the load, then switches between the loader and PostDetails on isLoading. PostDetails
 * draws whatever post the controller holds and sends heart taps back to it. When no post could be
 * loaded the same layout stays, with an empty media box, 0 likes and no text.
 */
import { Picture } from '@/core/platform/picture';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Tappable } from '@/presentation/commonWidgets/tappable';

import { baseImageUrl } from '@/core/network/api_base';
import { useController } from '@/core/registry/use_controller';
import { AppColors, AppDecoration, textStyle, TypeScale, UiColors } from '@/core/theme';
import { appBar } from '@/presentation/commonWidgets/app_bar';
import { AppLoader } from '@/presentation/commonWidgets/app_loader';
import { Gap } from '@/presentation/commonWidgets/gap';
import { HeartSymbol } from '@/presentation/commonWidgets/symbols';
import { decorative } from '@/presentation/commonWidgets/decorative';

import { MEDIA_ASPECT_RATIO } from '../components/post_card';
import { KivoCommunityDetailsController } from './kivo_community_details_controller';
import { PostVideo } from './post_video';

/** One post in full: its picture or its video, the heart, the like count and the text. */
export const KivoCommunityDetailsScreen = observer(function KivoCommunityDetailsScreen() {
  // The id may be missing from the parameters; the controller then sends no request and data stays
  // undefined.
  const controller = useController(
    KivoCommunityDetailsController,
    ({ parameters }) => new KivoCommunityDetailsController(parameters.id),
  );
  // The load starts after the first render. As isLoading begins as false, that render already goes
  // through PostDetails without a post, so PostDetails must cope with undefined.
  useEffect(() => {
    void controller.loadSingleCommData();
  }, [controller]);
  return (
    <View style={styles.page} testID="community-details-screen">
      {appBar(true, 'MyKivo Community')}
      <View style={styles.panel}>
        {controller.isLoading ? <AppLoader /> : <PostDetails controller={controller} />}
      </View>
    </View>
  );
});

/**
 * An observer of its own, because it is the one that reads the post's fields: a changed like
 * re-renders this part and not the screen around it.
 */
const PostDetails = observer(function PostDetails({
  controller,
}: {
  controller: KivoCommunityDetailsController;
}) {
  const post = controller.data;
  const toggleLike = () => {
    // The heart is drawn even without a post, and a tap on it then does nothing.
    if (post === undefined) return;
    // The direction follows liked at the moment of the tap. The controller changes liked only
    // after an ok answer, so a failed request leaves heart and count as they were.
    void (post.liked
      ? controller.removeLikeCommnutyPost(post.id)
      : controller.postLikeCommnutyPost(post.id));
  };
  return (
    <ScrollView>
      <View style={styles.media} testID="post-media">
        {post?.isVideo === true ? (
          <PostVideo uri={baseImageUrl() + post.image} />
        ) : post !== undefined ? (
          <Picture
            source={{ uri: baseImageUrl() + post.image }}
            style={styles.picture}
            contentFit="fill"
            accessibilityIgnoresInvertColors
            {...decorative}
          />
        ) : null}
      </View>
      <Gap height={10} />
      <View style={styles.likeLine}>
        <Tappable
          onPress={toggleLike}
          role="button"
          accessibilityLabel={post?.liked === true ? 'Unlike' : 'Like'}
        >
          <HeartSymbol size={20} filled={post?.liked === true} />
        </Tappable>
        <Text style={styles.likeCount} testID="post-likes">
          {` ${post?.likes ?? 0}`}
        </Text>
        <Text style={styles.likeLabel}> Likes</Text>
      </View>
      <Gap height={10} />
      <Text style={styles.description}>{post?.description ?? ''}</Text>
    </ScrollView>
  );
});

/**
 * The media box has the list card's ratio: 310 wide gives 310 / 1.55 = 200 high. A video at 1.65
 * is about 188 high there, so it fits with a narrow band above and below. The hidden overflow
 * clips a picture to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { ...AppDecoration.roundedPanel(30), padding: 15 },
  media: {
    width: '100%',
    aspectRatio: MEDIA_ASPECT_RATIO,
    backgroundColor: AppColors.secondaryColor,
    borderRadius: 15,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  likeLine: { flexDirection: 'row', alignItems: 'center' },
  likeCount: textStyle(400, { size: TypeScale.bodyLarge, color: AppColors.cyanColor }),
  likeLabel: textStyle(400, { size: TypeScale.bodyLarge, color: UiColors.cardText }),
  description: textStyle(400, { size: TypeScale.body }),
});

/*
 * Shows the community tab: a loader while the pager's isLoading is set, otherwise the invitation
 * card followed by the posts. The controller owns the posts and the like state; the list only
 * reads them and passes taps back. Opening a post pushes the details route with the id as a
 * string, since route parameters are strings.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppNavigation } from '@/core/navigation/navigation';
import { RouteNames } from '@/core/navigation/route_names';
import { usePagedScroll } from '@/core/paging/scroll_handler';
import { useController } from '@/core/registry/use_controller';
import { AppDecoration } from '@/core/theme';
import { appBar } from '@/presentation/commonWidgets/app_bar';
import { AppLoader } from '@/presentation/commonWidgets/app_loader';
import { communityCardContent } from '@/presentation/commonWidgets/community_invite';
import { Gap } from '@/presentation/commonWidgets/gap';
import { JoinCommunityCard } from '@/presentation/commonWidgets/join_community_card';

import { PostCard } from './components/post_card';
import { MyKivoCommunityController } from './my_kivo_community_controller';

/** Tab 1: the chat-community invitation, then the community posts page by page. */
export const KivoCommunityScreen = observer(function KivoCommunityScreen() {
  // A details screen opened from here finds this controller in the registry by its class and
  // updates the same post, so a like given there shows in the list.
  const controller = useController(
    MyKivoCommunityController,
    () => new MyKivoCommunityController(),
  );
  return (
    <View style={styles.page} testID="community-screen">
      {appBar(false, 'MyKivo Community')}
      <View style={styles.panel}>
        {controller.pager.isLoading ? <AppLoader /> : <PostList controller={controller} />}
      </View>
    </View>
  );
});

/**
 * Each like passes the post's id for the request and its index for the row to update after the
 * answer. All hearts share isLiking because the controller ignores a second like while one is
 * pending.
 */
const PostList = observer(function PostList({
  controller,
}: {
  controller: MyKivoCommunityController;
}) {
  // The hook's result is spread into the ScrollView as props, tying its scrolling to the pager.
  const paging = usePagedScroll(controller.pager);
  return (
    <ScrollView contentContainerStyle={styles.column} {...paging} testID="community-list">
      <JoinCommunityCard {...communityCardContent} />
      <Gap height={15} />
      {controller.pager.items.map((post, index) => (
        <PostCard
          key={post.id}
          post={post}
          likesDisabled={controller.isLiking}
          onOpen={() =>
            AppNavigation.push(RouteNames.kivoCommunityDetailsScreen, {
              parameters: { id: String(post.id) },
            })
          }
          onToggleLike={() =>
            void (post.liked
              ? controller.removeLikeCommnutyPost(post.id, index)
              : controller.postLikeCommnutyPost(post.id, index))
          }
          onShare={() => void controller.sharePost(post.id)}
        />
      ))}
      {controller.pager.isLoadingMore && <AppLoader />}
    </ScrollView>
  );
});

/**
 * The column's padding belongs to the scrolled content, so cards move up to the panel's edge while
 * scrolling.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { ...AppDecoration.roundedPanel(30) },
  column: { padding: 20 },
});

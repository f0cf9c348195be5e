/*
 * Lists support organisations as expandable tiles, fed page by page from the controller's pager.
 * While the pager reports its loading state a loader stands in for the list; afterwards the
 * pager's items fill the FlatList, and a footer shows when a further page is on its way. The
 * controller stores the image base URL before it hands a page's entries to the pager, so the
 * address is in place by the time those tiles are drawn.
 */
import { Picture } from '@/core/platform/picture';
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { usePagedScroll } from '@/core/paging/scroll_handler';
import { useController } from '@/core/registry/use_controller';
import { AppColors, textStyle, TypeScale } from '@/core/theme';
import type { Datum } from '@/data/models/additional_model';
import { AppLoader } from '@/presentation/commonWidgets/app_loader';
import { FAQsTile } from '@/presentation/commonWidgets/expandableTile/faqs_tile';
import { Gap } from '@/presentation/commonWidgets/gap';
import { PageStorage } from '@/presentation/commonWidgets/page_storage';
import { decorative } from '@/presentation/commonWidgets/decorative';

import { InfoPage } from '../components/info_page';
import { ContactCardSymbol, LinkSymbol } from '../components/settings_symbols';
import { AdditionSupportController } from './addition_support_controller';

/**
 * Kept outside the components so that the tiles share one object instead of getting a new one on
 * each draw.
 */
const TILE_PADDING = { paddingLeft: 20, paddingRight: 20, paddingTop: 10 };

export const AdditionSupportScreen = observer(function AdditionSupportScreen() {
  const controller = useController(
    AdditionSupportController,
    () => new AdditionSupportController(),
  );
  // Connects the list's scrolling to the same pager whose items it shows. The hook has to stay
  // above the loading branch, because React needs the same hooks in the same order on each draw,
  // with or without the list.
  const paging = usePagedScroll(controller.pager);
  return (
    <InfoPage title="Additional Support" testID="additional-support-screen">
      {controller.pager.isLoading ? (
        <View style={styles.loading}>
          <AppLoader />
        </View>
      ) : (
        <PageStorage>
          <FlatList
            data={controller.pager.items}
            keyExtractor={(entry) => String(entry.id)}
            contentContainerStyle={styles.list}
            {...paging}
            renderItem={({ item }) => (
              <SupportTile entry={item} imageBaseUrl={controller.imageBaseUrl} />
            )}
            ListFooterComponent={<LoadingMoreSlot controller={controller} />}
          />
        </PageStorage>
      )}
    </InfoPage>
  );
});

/**
 * An observer of its own, so the footer follows isLoadingMore by itself and does not depend on the
 * screen being redrawn.
 */
const LoadingMoreSlot = observer(function LoadingMoreSlot({
  controller,
}: {
  controller: AdditionSupportController;
}) {
  return controller.pager.isLoadingMore ? <AppLoader /> : null;
});

/**
 * The picture's address is a plain concatenation with no slash added: 'img/' and 'a.png' give
 * 'img/a.png', so one of the two parts must bring the separator. The contact row is left out only
 * for undefined; an empty string would still draw its symbol.
 */
function SupportTile({ entry, imageBaseUrl }: { entry: Datum; imageBaseUrl: string }) {
  return (
    <FAQsTile
      title={entry.title}
      tilePadding={TILE_PADDING}
      storageKey={`organisation-${entry.id}`}
      leading={
        <View style={styles.picture}>
          <Picture
            source={{ uri: imageBaseUrl + entry.profileImage }}
            style={styles.pictureImage}
            contentFit="cover"
            {...decorative}
          />
        </View>
      }
    >
      <Gap height={10} />
      <Text style={styles.description}>{entry.description}</Text>
      <Gap height={6} />
      <View style={styles.detail}>
        <LinkSymbol />
        <Gap width={6} />
        <Text style={styles.detailText}>{entry.url}</Text>
      </View>
      <Gap height={8} />
      {entry.contact !== undefined && (
        <View style={styles.detail} testID="support-contact">
          <ContactCardSymbol />
          <Gap width={6} />
          <Text style={styles.detailText}>{entry.contact}</Text>
        </View>
      )}
      <Gap width={6} />
    </FAQsTile>
  );
}

/**
 * A radius of 25 on a 50 by 50 box makes a circle, and overflow 'hidden' cuts the square picture
 * to it. The flex on `detailText` keeps a long address within the row, wrapping beside its symbol.
 */
const styles = StyleSheet.create({
  loading: { paddingTop: 30 },
  list: { paddingVertical: 30 },
  picture: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
  pictureImage: { width: 50, height: 50 },
  description: { ...textStyle(400, { size: TypeScale.body }), lineHeight: 21 },
  detail: { flexDirection: 'row', alignItems: 'center' },
  detailText: { ...textStyle(400, { size: TypeScale.bodyLarge }), flex: 1 },
});

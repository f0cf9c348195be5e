/*
 * Shows the kivo's members on a page with one button floating above its lower edge. The outer
 * component gets the controller and asks for the first page; the body and the button read the
 * controller's observable state as observers, so they redraw when an answer changes it. The body
 * shows a loader, the empty state or the list, whose scroll events drive the pager. The button
 * follows ownership, which arrives with a fetched page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePagedScroll } from '@/core/paging/scroll_handler';
import { useController } from '@/core/registry/use_controller';
import { inviteToKivo } from '@/core/service/dynamic_link/invitation';
import { AppColors, textStyle, TypeScale } from '@/core/theme';
import { AppLoader } from '@/presentation/commonWidgets/app_loader';
import { AppButton } from '@/presentation/commonWidgets/buttons/app_button';
import { PanelPage } from '@/presentation/commonWidgets/panel_page';
import { WaveSymbol } from '@/presentation/commonWidgets/kivo_symbols';
import { universalDialog } from '@/presentation/commonWidgets/universal_dialog';

import ContactIcon from '../../../assets/svgs/contact.svg';
import { addContact } from './components/add_contact';
import { manageKivoEmptyState } from './components/empty_state';
import { ManageMyKivoController } from './manage_my_kivo_controller';

/** The route "/manageMyKivo": the members of the user's kivo, page by page. */
export const ManageKivoScreen = observer(function ManageKivoScreen() {
  const controller = useController(ManageMyKivoController, () => new ManageMyKivoController());
  // Every opening of the route starts from the first page.
  useEffect(() => void controller.getMyKivo(true), [controller]);
  return (
    <PanelPage
      title="Manage MyKivo"
      showBack
      floating={<FloatingButton controller={controller} />}
      testID="manage-kivo-screen"
    >
      <ManageBody controller={controller} />
    </PanelPage>
  );
});

const ManageBody = observer(function ManageBody({
  controller,
}: {
  controller: ManageMyKivoController;
}) {
  // This hook has to stay above the early returns, because React needs the same hooks in the same
  // order at every render.
  const paging = usePagedScroll(controller.pager);
  // Loading is tested before emptiness: during a first load there are no members yet either, and
  // the empty state would flash up.
  if (controller.isLoading) {
    return (
      <View style={styles.centre}>
        <AppLoader />
      </View>
    );
  }
  // The controller filters out the user's own entry, so a kivo holding just the user counts as
  // empty here.
  if (controller.members.length === 0) {
    return <View style={styles.centre}>{manageKivoEmptyState(controller.kivoId)}</View>;
  }
  return (
    <View style={styles.fill}>
      <Text style={styles.heading}>{`${controller.ownerName}'s Kivo`}</Text>
      <FlatList
        data={controller.members}
        keyExtractor={(member) => String(member.id)}
        renderItem={({ item }) => addContact(item, controller)}
        ListFooterComponent={controller.isLoadingMore ? <AppLoader /> : undefined}
        contentContainerStyle={styles.list}
        {...paging}
      />
    </View>
  );
});

/** The owner invites; anyone else leaves. */
export const FloatingButton = observer(function FloatingButton({
  controller,
}: {
  controller: ManageMyKivoController;
}) {
  // The inset is added to the margin: with a bottom inset of 34 the button sits 54 above the edge,
  // with none it sits at 20.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.floating, { bottom: insets.bottom + 20 }]}>
      {controller.isOwner ? (
        <AppButton
          variant="floating"
          text="Invite to your Kivo"
          icon={<ContactIcon height={20} width={20} />}
          onPressed={() => void inviteToKivo(controller.kivoId)}
        />
      ) : (
        <AppButton
          variant="danger"
          text="Exit this Kivo"
          icon={<WaveSymbol size={20} color={AppColors.white} />}
          onPressed={() =>
            void universalDialog(
              () => void controller.exitKivo(),
              'Are you sure you want to leave this Kivo?',
              'Exit Kivo',
            )
          }
        />
      )}
    </View>
  );
});

/**
 * The list's bottom padding of 120 lets the last row scroll clear of the floating button, which is
 * positioned absolutely and takes no room in the layout.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  heading: {
    ...textStyle(700, { size: TypeScale.subtitle }),
    paddingHorizontal: 20,
    paddingTop: 30,
  },
  list: { paddingHorizontal: 20, paddingTop: 30, paddingBottom: 120 },
  floating: { position: 'absolute', left: 20, right: 20 },
});

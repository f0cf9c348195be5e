/*
 * Fills the options sheet of the user's own kivo from the controller. Both tiles close the sheet
 * first and then start their action: an invitation with the own kivo's id, or the plan screen for
 * the user's entry. Before a list has loaded there are no members, and the plan tile then gets no
 * handler.
 */
import { StyleSheet, View } from 'react-native';

import { inviteToKivo } from '@/core/service/dynamic_link/invitation';
import { CustomBackDropFilter } from '@/presentation/commonWidgets/backdropFilter/back_drop_filter';
import { openFeatureScreen } from '@/presentation/commonWidgets/feature_screens';
import { Gap } from '@/presentation/commonWidgets/gap';
import { modalTile } from '@/presentation/commonWidgets/modal_tile';
import { LinkSymbol, SupervisorSymbol } from '@/presentation/commonWidgets/kivo_symbols';

import { ownMembershipOf, supportPlanOf } from '../../kivo_members';
import type { MyKivoCentreController } from '../../my_kivo_centre_controller';

/** The own kivo's three-dots sheet: invite by link, and the user's own support plan. */
export function MoreOptionsBottomModalSheet({
  centre,
  close,
}: {
  centre: MyKivoCentreController;
  close: () => void;
}) {
  // The user's own entry; the owner is listed first, so this is the first member as well.
  const owner = ownMembershipOf(centre.ownKivoMembers) ?? centre.ownKivoMembers[0];
  return (
    <CustomBackDropFilter>
      <View style={styles.sheet} testID="more-options-sheet">
        {modalTile(
          <LinkSymbol />,
          () => {
            close();
            void inviteToKivo(centre.ownKivoId);
          },
          'Invite a friend with link',
        )}
        {modalTile(
          <SupervisorSymbol />,
          owner === undefined
            ? undefined
            : () => {
                close();
                // The lists go in as a function, so a reload after this tap is still seen. The own
                // kivo is searched before the joined ones, and the first filled record wins.
                openFeatureScreen(
                  'supportPlan',
                  supportPlanOf(owner, () => [...centre.ownKivo, ...centre.joinedKivos]),
                );
              },
          'My Support plan',
        )}
        <Gap height={30} />
      </View>
    </CustomBackDropFilter>
  );
}

const styles = StyleSheet.create({ sheet: { paddingTop: 30, paddingHorizontal: 10 } });

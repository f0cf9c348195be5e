/*
 * Offers the single action of a joined kivo's sheet. The tile opens a confirmation dialog, and
 * confirming runs leave, which finds the user's entry in the passed members and has the controller
 * delete that membership. The controller reloads its lists by itself, so nothing is updated here.
 */
import { StyleSheet, View } from 'react-native';

import { AmplitudeAnalytics } from '@/core/service/analytics/analytics';
import type { KivoMember } from '@/data/models/my_kivo_centre_model';
import { CustomBackDropFilter } from '@/presentation/commonWidgets/backdropFilter/back_drop_filter';
import { closeDialog } from '@/presentation/commonWidgets/dialog_stack';
import { Gap } from '@/presentation/commonWidgets/gap';
import { modalTile } from '@/presentation/commonWidgets/modal_tile';
import { WaveSymbol } from '@/presentation/commonWidgets/kivo_symbols';
import { universalDialog } from '@/presentation/commonWidgets/universal_dialog';

import { ownMembershipOf } from '../../kivo_members';
import type { MyKivoCentreController } from '../../my_kivo_centre_controller';

/** A joined kivo's sheet: leaving it (or withdrawing a request still waiting). */
export function JoinedKivoSettings({
  members,
  centre,
  close,
}: {
  /**
   * The kivo's full list, since the user's own entry may still be a request.
   */
  members: readonly KivoMember[];
  centre: MyKivoCentreController;
  close: () => void;
}) {
  // The request is awaited before anything closes, so the dialog and the sheet stay up until it
  // has ended. Two closings are needed: closeDialog for the confirmation and close for the sheet
  // beneath it.
  const leave = async () => {
    const own = ownMembershipOf(members);
    // Without an own entry there is nothing of the user's to end.
    if (own !== undefined) await centre.deleteMembership(own.membershipId);
    closeDialog();
    close();
    void AmplitudeAnalytics.trackExitKivo();
  };
  return (
    <CustomBackDropFilter>
      <View style={styles.sheet} testID="joined-kivo-settings">
        {modalTile(
          <WaveSymbol />,
          () =>
            void universalDialog(
              () => void leave(),
              'You can always rejoin this Kivo later by using the invite link that was provided by the Kivo’s Admin.',
              'Leave this Kivo?',
            ),
          'Exit this Kivo',
        )}
        <Gap height={30} />
      </View>
    </CustomBackDropFilter>
  );
}

const styles = StyleSheet.create({ sheet: { paddingTop: 30, paddingHorizontal: 10 } });

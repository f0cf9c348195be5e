/*
 * Renders the card of the user's own kivo from the controller's observable state. Entries are
 * split by membership status: requests become Accept and Decline blocks at the top, and joined or
 * invited people become member rows below. As an observer it redraws when a reload replaces the
 * lists, which is how the outcome of an accepted request or a removal reaches the screen.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { AmplitudeAnalytics } from '@/core/service/analytics/analytics';
import { inviteToKivo } from '@/core/service/dynamic_link/invitation';
import { PaddingValues, textStyle, TypeScale, UiColors } from '@/core/theme';
import { showModalBottomSheet } from '@/presentation/commonWidgets/bottom_sheet';
import { circularButton } from '@/presentation/commonWidgets/circular_button';
import { ExpandableTile } from '@/presentation/commonWidgets/expandableTile/expandable_tile';
import { Gap } from '@/presentation/commonWidgets/gap';
import { PlusSymbol } from '@/presentation/commonWidgets/kivo_symbols';

import { INVITED, JOINED, REQUESTED } from '../../kivo_members';
import type { MyKivoCentreController } from '../../my_kivo_centre_controller';
import { kivoMemberTile } from '../kivo_member_tile';
import { requestToJoin } from '../request_to_join';
import { MoreOptionsBottomModalSheet } from './action_bottom_modal_sheet';
import { KivoSubtitle } from '../kivo_subtitle';

/**
 * The joined kivos' cards import this padding too, so a change here moves both kinds of card.
 */
export const KIVO_TILE_PADDING = {
  paddingLeft: 20,
  paddingTop: 30,
  paddingRight: 20,
  paddingBottom: 0,
};

/** The user's own kivo: pending requests, its members, and the invitation button. */
export const YourKivo = observer(function YourKivo({ centre }: { centre: MyKivoCentreController }) {
  // The list is empty before the first load, and then no card is drawn. The controller fills the
  // kivo, its members and its id in a single action, so a kivo found here has its matching members
  // and id.
  const [kivo] = centre.ownKivo;
  if (kivo === undefined) return null;
  const members = centre.ownKivoMembers;
  // The id is read at the press, not at render, and is passed as text: kivo 42 gives "42".
  // Tracking waits until inviteToKivo resolves.
  const invite = async () => {
    await inviteToKivo(centre.ownKivoId);
    void AmplitudeAnalytics.trackKivoInviteGeneration();
  };
  // The subtitle shows the kivo's own memberCount, not the number of rows below. With two joined,
  // one invited and one requesting, the body has one request block and three rows; an entry with
  // some other status appears in neither. The false argument tells the rows that this is not a
  // joined kivo, which lets their sheets offer removal.
  return (
    <ExpandableTile
      title="Your Kivo"
      subtitle={<KivoSubtitle text={`${kivo.memberCount} Members`} />}
      trailing={circularButton(
        () =>
          void showModalBottomSheet(
            (close) => <MoreOptionsBottomModalSheet centre={centre} close={close} />,
            { label: 'Your kivo options' },
          ),
        { testID: 'your-kivo-options' },
      )}
      initiallyExpanded
      maintainState
      tilePadding={KIVO_TILE_PADDING}
      storageKey="your-kivo"
    >
      <View style={styles.body} testID="your-kivo">
        {members
          .filter((member) => member.membershipStatus === REQUESTED)
          .map((member) => requestToJoin(centre, member.membershipId, member.username))}
        <Text style={styles.caption}>Members</Text>
        <Gap height={6} />
        {members
          .filter((m) => m.membershipStatus === JOINED || m.membershipStatus === INVITED)
          .map((member) => kivoMemberTile(member, false, centre))}
        <Gap height={15} />
        <View style={styles.invite}>
          <View>
            {circularButton(() => void invite(), {
              iconData: PlusSymbol,
              padding: PaddingValues.pAll12,
              accessibilityLabel: 'Invite to Kivo',
              testID: 'invite-to-kivo',
            })}
          </View>
          <Gap height={6} />
          <Text style={styles.inviteCaption}>Invite to Kivo</Text>
        </View>
        <Gap height={15} />
      </View>
    </ExpandableTile>
  );
});

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 10 },
  caption: textStyle(400, { size: TypeScale.caption, color: UiColors.cardText }),
  invite: { alignItems: 'center' },
  inviteCaption: textStyle(400, { size: TypeScale.caption, color: UiColors.faintText }),
});

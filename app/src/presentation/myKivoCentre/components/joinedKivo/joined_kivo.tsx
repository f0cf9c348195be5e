/*
 * Turns one joined or requested kivo into a card. The user's own membership status picks between
 * two forms: a waiting card with their row alone, or a full card listing the accepted members. The
 * rows come from kivoMemberTile, and the options button opens a sheet that works through the same
 * controller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textStyle, TypeScale, UiColors } from '@/core/theme';
import type { Datum } from '@/data/models/my_kivo_centre_model';
import { showModalBottomSheet } from '@/presentation/commonWidgets/bottom_sheet';
import { circularButton } from '@/presentation/commonWidgets/circular_button';
import { ExpandableTile } from '@/presentation/commonWidgets/expandableTile/expandable_tile';
import { Gap } from '@/presentation/commonWidgets/gap';

import { isRequestPresent, isSessionUser, JOINED, membershipCount } from '../../kivo_members';
import type { MyKivoCentreController } from '../../my_kivo_centre_controller';
import { kivoMemberTile } from '../kivo_member_tile';
import { KivoSubtitle } from '../kivo_subtitle';
import { KIVO_TILE_PADDING } from '../yourKivo/your_kivo';
import { JoinedKivoSettings } from './joined_kivo_settings';

/** A kivo the user joined, or asked to join and waits for; its card starts closed. */
export function joinedKivo(kivo: Datum, centre: MyKivoCentreController) {
  const pending = isRequestPresent(kivo);
  const title = `${kivo.kivoOwnerName}'s Kivo`;
  // While the request waits, the list shrinks to the user's own faded row, which agrees with the
  // fixed "1 Member" subtitle. Otherwise only joined entries pass: with three joined and one still
  // requesting, three rows appear and membershipCount gives "3 Members". The true argument marks
  // the rows as part of a joined kivo, so their sheets offer no removal.
  const tiles = pending
    ? kivo.kivoMembers
        .filter(isSessionUser)
        .map((member) => kivoMemberTile(member, true, centre, { faded: true }))
    : kivo.kivoMembers
        .filter((member) => member.membershipStatus === JOINED)
        .map((member) => kivoMemberTile(member, true, centre));
  // The kivo's id is in both the key and the storage key, which keeps several cards apart. The
  // options sheet receives the whole member list, not the filtered rows.
  return (
    <ExpandableTile
      key={kivo.kivoId}
      title={title}
      subtitle={<KivoSubtitle text={pending ? '1 Member' : `${membershipCount(kivo)} Members`} />}
      trailing={circularButton(
        () =>
          void showModalBottomSheet(
            (close) => (
              <JoinedKivoSettings members={kivo.kivoMembers} centre={centre} close={close} />
            ),
            { label: `${title} options` },
          ),
        { accessibilityLabel: `${title} options`, testID: 'joined-kivo-options' },
      )}
      tilePadding={KIVO_TILE_PADDING}
      storageKey={`joined-kivo-${kivo.kivoId}`}
    >
      <View style={styles.body} testID="joined-kivo">
        <Text style={styles.caption}>
          {pending ? `${kivo.kivoOwnerName} is yet to accept your request. ` : 'Members'}
        </Text>
        <Gap height={6} />
        {tiles}
        <Gap height={15} />
      </View>
    </ExpandableTile>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 10 },
  caption: textStyle(400, { size: TypeScale.caption, color: UiColors.cardText }),
});

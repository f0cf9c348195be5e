/*
 * Builds the tappable row that stands for a member in both the own kivo's card and the joined
 * ones. It first condenses the member into the plain data that the row and its sheet share, then
 * hands that data and the controller to MemberTileProfile when tapped.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Tappable } from '@/presentation/commonWidgets/tappable';

import { textStyle, TypeScale, UiColors } from '@/core/theme';
import { showModalBottomSheet } from '@/presentation/commonWidgets/bottom_sheet';
import type { Datum, KivoMember } from '@/data/models/my_kivo_centre_model';

import { displayNameOf, isAdmin, supportPlanOf } from '../kivo_members';
import type { MyKivoCentreController } from '../my_kivo_centre_controller';
import { MemberAvatar } from './member_avatar';
import { type MemberTileData, MemberTileProfile, roleTag } from './member_tile_profile';

/** One member row; a tap opens the member's sheet, built with the row's data of the moment. */
export function kivoMemberTile(
  member: KivoMember,
  isJoinedKivo: boolean,
  centre: MyKivoCentreController,
  { faded = false }: { faded?: boolean } = {},
) {
  // Most fields are copied now, but the plan gets a function that reads the controller's lists
  // when it is called. A reload replaces those arrays, so passing the arrays themselves would
  // leave the plan searching old records. The own kivo comes first and is therefore searched
  // first.
  const data: MemberTileData = {
    isAdmin: isAdmin(member),
    isJoinedKivo,
    membershipId: member.membershipId,
    displayName: displayNameOf(member),
    profileImage: member.profileImage,
    plan: supportPlanOf(member, (): readonly Datum[] => [...centre.ownKivo, ...centre.joinedKivos]),
  };
  const open = () =>
    showModalBottomSheet(
      (close) => <MemberTileProfile member={data} centre={centre} close={close} />,
      { label: data.displayName },
    );
  return (
    <View key={member.membershipId} style={faded && styles.faded}>
      <Tappable onPress={open} role="button" style={styles.row} testID="kivo-member-tile">
        <MemberAvatar
          displayName={data.displayName}
          profileImage={data.profileImage}
          radius={20}
          letterSize={TypeScale.bodyLarge}
        />
        <Text style={styles.name} numberOfLines={1} testID="kivo-member-name">
          {data.displayName}
        </Text>
        {roleTag(data.isAdmin)}
      </Tappable>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The row's minimum height matches its content: an avatar of radius 20 is 40 high, and 8 of
 * padding above and below makes 56.
 */
const styles = StyleSheet.create({
  faded: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 8, minHeight: 56 },
  name: { ...textStyle(400, { size: TypeScale.bodyLarge }), flex: 1 },
  divider: { height: 0.5, backgroundColor: UiColors.outline },
});

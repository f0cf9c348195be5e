/*
 * Shows a member's sheet and carries out what can be done from it. The row that opens it supplies
 * a ready MemberTileData, so the sheet computes nothing about the member itself. Opening the
 * support plan closes the sheet and moves to another screen, while removal goes through a
 * confirmation and then the controller. The role tag is shared with the row.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AmplitudeAnalytics } from '@/core/service/analytics/analytics';
import { AppColors, textStyle, TypeScale } from '@/core/theme';
import type { SupportPlanArgument } from '@/presentation/commonWidgets/feature_screens';
import { CustomBackDropFilter } from '@/presentation/commonWidgets/backdropFilter/back_drop_filter';
import { closeDialog } from '@/presentation/commonWidgets/dialog_stack';
import { openFeatureScreen } from '@/presentation/commonWidgets/feature_screens';
import { Gap } from '@/presentation/commonWidgets/gap';
import { modalTile } from '@/presentation/commonWidgets/modal_tile';
import { pillTag } from '@/presentation/commonWidgets/pill_tag';
import { ExitSymbol, SupervisorSymbol } from '@/presentation/commonWidgets/kivo_symbols';
import { universalDialog } from '@/presentation/commonWidgets/universal_dialog';

import { showRemoveMemberTile } from '../kivo_members';
import type { MyKivoCentreController } from '../my_kivo_centre_controller';
import { KeyFingerprint } from './key_fingerprint';
import { MemberAvatar } from './member_avatar';

export { showRemoveMemberTile };

export interface MemberTileData {
  isAdmin: boolean;
  /**
   * True for rows of a joined kivo's card, which rules out removal whatever the role. In the own
   * kivo it is false, so an ordinary member can be removed, also one who is only invited, while an
   * admin cannot.
   */
  isJoinedKivo: boolean;
  /**
   * Identifies the membership to delete, not the person; the fingerprint lookup uses the user id
   * held in the plan.
   */
  membershipId: number;
  displayName: string;
  profileImage: string | null;
  plan: SupportPlanArgument;
}

export function roleTag(isAdmin: boolean) {
  return isAdmin ? pillTag(AppColors.brown800, 'Admin') : pillTag(AppColors.pink700, 'member');
}

/** A member's sheet: who they are, their support plan, and removal where it is allowed. */
export function MemberTileProfile({
  member,
  centre,
  close,
}: {
  member: MemberTileData;
  centre: MyKivoCentreController;
  close: () => void;
}) {
  const removeMember = () =>
    void universalDialog(
      async () => {
        // The confirmation and the sheet stay open until the request has settled. By then the
        // controller has started reloading the list, but that reload is not awaited here.
        await centre.deleteMembership(member.membershipId);
        closeDialog();
        close();
        void AmplitudeAnalytics.trackRemoveMember();
      },
      'Are you sure you want to remove this member from your kivo?',
      'Remove Member',
    );
  return (
    <CustomBackDropFilter>
      <View style={styles.sheet} testID="member-profile">
        <View style={styles.header}>
          <MemberAvatar
            displayName={member.displayName}
            profileImage={member.profileImage}
            radius={40}
            letterSize={TypeScale.avatarLetter}
          />
          <Gap width={16} />
          <View style={styles.names}>
            <Text style={styles.name}>{member.displayName}</Text>
            <Gap height={6} />
            {roleTag(member.isAdmin)}
          </View>
        </View>
        <KeyFingerprint userId={member.plan.userId} />
        <Gap height={10} />
        {modalTile(
          <SupervisorSymbol />,
          () => {
            // The sheet is closed before the plan screen opens. The plan still works afterwards,
            // because its currentRecord reads the controller's lists and not the sheet.
            close();
            openFeatureScreen('supportPlan', member.plan);
          },
          'View Support Plan',
        )}
        {showRemoveMemberTile(member.isAdmin, member.isJoinedKivo) &&
          modalTile(<ExitSymbol />, removeMember, 'Remove member')}
        <Gap height={30} />
      </View>
    </CustomBackDropFilter>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 30, paddingHorizontal: 10 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  names: { flex: 1 },
  name: textStyle(600, { size: TypeScale.subtitle }),
});

/*
 * Shows a waiting join request and passes the user's answer to the controller. Both answers end in
 * a reload of the kivo list, and the card holding this entry redraws from that, so nothing is
 * hidden or removed here. Success messages come from the controller too.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AmplitudeAnalytics } from '@/core/service/analytics/analytics';
import { AppColors, textStyle, TypeScale, UiColors } from '@/core/theme';
import { AppButton } from '@/presentation/commonWidgets/buttons/app_button';
import { Gap } from '@/presentation/commonWidgets/gap';

import type { MyKivoCentreController } from '../my_kivo_centre_controller';

/** One person asking to join the user's kivo, with Accept and Decline. */
export function requestToJoin(
  centre: MyKivoCentreController,
  membershipId: number,
  username: string,
) {
  // The event is tracked only after the controller's call has resolved; a call that throws skips
  // it.
  const accept = async () => {
    await centre.acceptRequestToJoinKivo(membershipId);
    void AmplitudeAnalytics.trackAcceptJoinRequest();
  };
  // Declining deletes the pending membership, through the same controller method that removes a
  // member.
  const decline = async () => {
    await centre.deleteMembership(membershipId);
    void AmplitudeAnalytics.trackDeclineJoinKivoRequest();
  };
  // The membership id is the key because the caller maps several requests into one list. The
  // avatar takes the name's first character unchanged, so "anna" shows "a", and an empty name
  // gives an empty circle without failing.
  return (
    <View key={membershipId} testID="join-request">
      <Text style={styles.caption}>New Request</Text>
      <Gap height={8} />
      <View style={styles.row}>
        <View style={styles.avatar}>
          <Text style={styles.letter}>{username.charAt(0)}</Text>
        </View>
        <Text style={styles.text}>{`${username}  wants to join your kivo`}</Text>
      </View>
      <Gap height={10} />
      <View style={styles.buttons}>
        <AppButton size="small" text="Accept" onPressed={() => void accept()} />
        <AppButton variant="outline" size="small" text="Decline" onPressed={() => void decline()} />
      </View>
      <Gap height={12} />
      <View style={styles.divider} />
      <Gap height={12} />
    </View>
  );
}

/**
 * A side of 40 with a border radius of 20 makes the avatar a circle, the same size as the one in a
 * member row.
 */
const styles = StyleSheet.create({
  caption: textStyle(400, { size: TypeScale.caption, color: UiColors.cardText }),
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: UiColors.requestAvatar,
  },
  letter: textStyle(600, { size: TypeScale.bodyLarge, color: AppColors.primaryColor }),
  text: { ...textStyle(400, { size: TypeScale.bodyLarge }), width: '70%' },
  buttons: { flexDirection: 'row', gap: 12 },
  divider: { height: 0.5, backgroundColor: UiColors.outline },
});

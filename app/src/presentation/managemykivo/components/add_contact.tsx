/*
 * Draws one row of the member list: the username on a gradient card and, if the controller says
 * the user owns the kivo, a round delete button beside it. Pressing that button changes nothing
 * yet; it opens a yes/no dialog. The Yes answer hands the member's user id to the controller,
 * which sends the request and, if it succeeds, loads the list again from its first page.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { Tappable } from '@/presentation/commonWidgets/tappable';

import { AppColors, textStyle, TypeScale, UiColors } from '@/core/theme';
import type { KivoMember } from '@/data/models/manage_my_kivo_model';
import { alertDialog } from '@/presentation/commonWidgets/alert_dialog';
import { closeDialog } from '@/presentation/commonWidgets/dialog_stack';

import DeleteIcon from '../../../../assets/svgs/delete.svg';
import type { ManageMyKivoController } from '../manage_my_kivo_controller';

/** One member's card; the owner gets a delete button beside it. */
export function addContact(member: KivoMember, controller: ManageMyKivoController) {
  // Removal goes by member.user.id, while member.id identifies the row and serves as the paging
  // cursor, so the two must not be swapped. Yes needs no closeDialog here because deleteMember()
  // begins with it; No has to close the dialog itself.
  const confirmRemoval = () =>
    void alertDialog({
      title: 'Remove member',
      message: 'Are you sure want to remove this member?',
      actions: [
        { text: 'No', onPress: closeDialog },
        { text: 'Yes', onPress: () => void controller.deleteMember(member.user.id) },
      ],
    });
  return (
    <View key={member.id} style={styles.row} testID="manage-member">
      <LinearGradient
        colors={[AppColors.secondaryColor, AppColors.primaryColor]}
        style={styles.card}
      >
        <Text style={styles.name} numberOfLines={1}>
          {member.user.username}
        </Text>
      </LinearGradient>
      {controller.isOwner && (
        <Tappable
          onPress={confirmRemoval}
          role="button"
          accessibilityLabel={`Remove ${member.user.username}`}
          style={styles.delete}
        >
          <DeleteIcon height={20} width={20} />
        </Tappable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 20 },
  card: { flex: 1, paddingHorizontal: 20, paddingVertical: 15, borderRadius: 30 },
  name: textStyle(400, { size: TypeScale.subtitle }),
  delete: {
    padding: 18,
    borderRadius: 100,
    borderWidth: 1,
    borderColor: UiColors.deleteRing,
  },
});

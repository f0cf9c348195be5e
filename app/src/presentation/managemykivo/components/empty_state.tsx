/*
 * Builds what stands in for the member list when it has no rows: a picture, two lines of text and
 * a button that starts an invitation. It is a plain function without state or hooks, so the caller
 * can use it after an early return, and the button invites to the kivo id passed at that render.
 */
import { Picture } from '@/core/platform/picture';
import { StyleSheet, Text, View } from 'react-native';

import { inviteToKivo } from '@/core/service/dynamic_link/invitation';
import { AppColors, textStyle, TypeScale } from '@/core/theme';
import { AppButton } from '@/presentation/commonWidgets/buttons/app_button';
import { Gap } from '@/presentation/commonWidgets/gap';
import { StreamSymbol } from '@/presentation/commonWidgets/kivo_symbols';
import { decorative } from '@/presentation/commonWidgets/decorative';

import emptyKivo from '../../../../assets/images/your-kivo-empty-state.png';

/** Nobody in the kivo but the user: the way to invite somebody. */
export function manageKivoEmptyState(kivoId: string) {
  return (
    <View style={styles.column} testID="manage-kivo-empty">
      <Picture source={emptyKivo} style={styles.picture} contentFit="contain" {...decorative} />
      <Gap height={20} />
      <Text style={styles.text}>
        {'You have no one in your kivo\nUse the button below to add a contact'}
      </Text>
      <Gap height={20} />
      <View style={styles.button}>
        <AppButton
          text="Invite a member"
          icon={<StreamSymbol size={20} color={AppColors.buttonTextColor} />}
          onPressed={() => void inviteToKivo(kivoId)}
        />
      </View>
    </View>
  );
}

/**
 * The screen puts this column in a parent that centres its children, so without its own stretch it
 * would shrink to its content. The button needs the same, since the column centres its children
 * too.
 */
const styles = StyleSheet.create({
  // As wide as the screen (less the panel's margins), the button too.
  column: { alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 20 },
  button: { alignSelf: 'stretch' },
  picture: { width: 150, height: 150 },
  text: { ...textStyle(400, { size: TypeScale.bodyLarge }), textAlign: 'center', opacity: 0.6 },
});

/*
 * Shows a hint with two ways out and keeps no state of its own. Skip clears the stack down to the
 * tab shell, while the button pushes the shell on top of this screen, switches it to the kivo
 * centre tab and reloads that tab. Both actions live in kivo_centre_invite, so the screen itself
 * is layout and wording.
 */
import { observer } from 'mobx-react-lite';
import { Picture } from '@/core/platform/picture';
import { StyleSheet, Text, View } from 'react-native';
import { Tappable } from '@/presentation/commonWidgets/tappable';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenTitle } from '@/core/navigation/screen_title';
import { AppColors, Dsize, textStyle, TypeScale, UiColors } from '@/core/theme';
import { AppButton } from '@/presentation/commonWidgets/buttons/app_button';
import { Gap } from '@/presentation/commonWidgets/gap';
import { decorative } from '@/presentation/commonWidgets/decorative';

import suggestImage from '../../../assets/images/suggest.png';
import { inviteToMyKivo, skipToTabShell } from './kivo_centre_invite';

/** The one-time hint after login: where to invite people into one's kivo. */
export const PremiumSuggestScreen = observer(function PremiumSuggestScreen() {
  // A title for this screen in particular; the manifest entry of the route carries just the app's
  // name.
  useScreenTitle('Invite people into your Kivo');
  // One size for both texts, so that the lines above and below the picture match.
  const hintSize = Dsize.pick(TypeScale.fine, TypeScale.small);
  // Only the top inset is padded, which lets the panel's colour run down to the bottom edge of the
  // screen.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="premium-suggest-screen">
      <Tappable onPress={skipToTabShell} role="button" style={styles.skip} hitSlop={12}>
        <Text
          style={[
            styles.skipText,
            { fontSize: Dsize.pick(TypeScale.footnote, TypeScale.subtitle) },
          ]}
        >
          Skip
        </Text>
      </Tappable>
      <View style={styles.panel}>
        <Text style={[styles.hint, { fontSize: hintSize }]}>
          {'To invite people into your Kivo,\ngo to your'}
          <Text style={styles.accent}> My Account tab.</Text>
        </Text>
        <Gap height={15} />
        <Picture
          source={suggestImage}
          style={styles.picture}
          contentFit="contain"
          {...decorative}
        />
        <Text style={[styles.then, { fontSize: hintSize }]}>
          {'Then click the\n‘Invite to MyKivo’ button.'}
        </Text>
        <Gap height={Dsize.pick(20, 50)} />
        <View style={styles.button}>
          <AppButton text="Invite to MyKivo" onPressed={() => void inviteToMyKivo()} />
        </View>
      </View>
    </SafeAreaView>
  );
});

/**
 * space-between holds Skip at the top and the panel at the bottom. The picture's height follows
 * its width, 260 for a width of 300, until maxHeight stops it at 300, from a width of about 346;
 * contentFit "contain" then still shows the whole image.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-between', backgroundColor: AppColors.primaryColor },
  skip: {
    alignSelf: 'flex-end',
    marginRight: 20,
    marginTop: 10,
    minHeight: 44,
    justifyContent: 'center',
  },
  skipText: textStyle(500),
  panel: {
    paddingHorizontal: 20,
    paddingTop: 50,
    paddingBottom: 40,
    backgroundColor: AppColors.secondaryColor,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
  },
  hint: { ...textStyle(500), textAlign: 'center', lineHeight: 22 },
  accent: textStyle(500, { color: AppColors.cyanColor }),
  picture: { width: '100%', aspectRatio: 600 / 520, maxHeight: 300 },
  then: { ...textStyle(400, { color: UiColors.mutedText }), textAlign: 'center' },
  button: { paddingHorizontal: 20 },
});

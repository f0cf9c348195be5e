/*
 * Greets the user by the session's name over a full-screen background and offers nothing to press.
 * Moving on is left to WelcomeController, whose timer starts when the controller is initialised
 * and is cancelled when it is closed. The screen supplies just the layout, sized partly from the
 * window's height.
 */
import { observer } from 'mobx-react-lite';

import { useScreenTitle } from '@/core/navigation/screen_title';
import { Picture } from '@/core/platform/picture';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useController } from '@/core/registry/use_controller';
import { AppColors, Dsize, textStyle, TypeScale, UiColors } from '@/core/theme';
import { Session } from '@/core/utils/session';
import { Gap } from '@/presentation/commonWidgets/gap';
import { decorative } from '@/presentation/commonWidgets/decorative';

import backgroundImage from '../../../assets/images/bg.png';
import kivoImage from '../../../assets/images/kivo.png';
import Logo from '../../../assets/svgs/logo.svg';

import { WelcomeController } from './welcome_controller';

// logo.svg is drawn 204 × 50.
const LOGO_RATIO = 204 / 50;

/** Greets a user who has just logged in or registered. */
export const WelcomeScreen = observer(function WelcomeScreen() {
  // Ties the two-second timer to this screen; without this call the greeting would stay up, since
  // nothing else here navigates.
  useController(WelcomeController, () => new WelcomeController());
  useScreenTitle('Welcome');
  // The gaps and the kivo image are shares of the height: in a window 800 high the gaps are 80, 16
  // and 64 and the image 144.
  const { height } = useWindowDimensions();
  // Either height keeps the logo's shape: 25 is drawn 102 wide, 35 is drawn 142.8 wide.
  const logoHeight = Dsize.pick(25, 35);
  return (
    <View style={styles.page} testID="welcome-screen">
      <Picture
        source={backgroundImage}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        {...decorative}
      />
      <View style={[styles.column, { marginTop: Dsize.pick(90, 140) }]} testID="welcome-column">
        <Text style={styles.greeting}>
          <Text style={styles.hello}>Hello</Text> {Session.userName}
        </Text>
        <Gap height={height * 0.1} />
        <Text style={[styles.welcome, { fontSize: Dsize.pick(TypeScale.display, TypeScale.hero) }]}>
          Welcome To
        </Text>
        <Gap height={height * 0.02} />
        <Logo height={logoHeight} width={logoHeight * LOGO_RATIO} accessibilityLabel="MyKivo" />
        <Gap height={height * 0.08} />
        <Picture
          source={kivoImage}
          style={{ height: height * 0.18, aspectRatio: 1 }}
          contentFit="contain"
          accessibilityIgnoresInvertColors
          {...decorative}
        />
      </View>
    </View>
  );
});

/**
 * The page centres its children at their own width, so the column needs alignSelf "stretch" for
 * its side padding to be measured from the screen's edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: AppColors.secondaryColor },
  // A long name wraps within the screen's side padding, centred like the rest.
  column: { alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 20 },
  greeting: { ...textStyle(400, { size: TypeScale.subtitle }), textAlign: 'center' },
  hello: { color: UiColors.mutedText },
  welcome: textStyle(500),
});

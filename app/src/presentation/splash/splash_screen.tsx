/*
 * Draws the opening picture: the kivo image and the logo centred on the page, with a large ring
 * drawing behind them that the bottom edge cuts off. It takes no decision itself; mounting it
 * brings up SplashController, which waits for the drawn frame and then navigates away. The
 * window's size goes to Dsize first, and the sizes picked further down follow from that.
 */
import { observer } from 'mobx-react-lite';
import { Picture } from '@/core/platform/picture';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useController } from '@/core/registry/use_controller';
import { AppColors, Dsize } from '@/core/theme';
import { Gap } from '@/presentation/commonWidgets/gap';
import { decorative } from '@/presentation/commonWidgets/decorative';

import kivoImage from '../../../assets/images/kivo.png';
import Hierarchical from '../../../assets/svgs/hierarchical.svg';
import Logo from '../../../assets/svgs/logo.svg';

import { SplashController } from './splash_controller';

/**
 * Also sets the width: 700 * 400 / 700 = 400. With a bottom of -480, 220 of the 700 stay above the
 * edge; with -450, 250.
 */
const DECORATION_HEIGHT = 700;

/** Shown until the first frame is drawn; the controller then moves on. */
export const SplashScreen = observer(function SplashScreen() {
  const size = useWindowDimensions();
  // Stays above the Dsize.pick calls, and runs again when a resized window re-renders the screen.
  Dsize.init({ width: size.width, height: size.height });
  useController(SplashController, () => new SplashController());
  const logoHeight = Dsize.pick(25, 35);
  return (
    <View style={styles.page} testID="splash-screen">
      {/* Sunk below the bottom edge so that only its upper rings show. */}
      <View style={[styles.decoration, { bottom: -Dsize.pick(480, 450) }]} pointerEvents="none">
        <Hierarchical height={DECORATION_HEIGHT} width={(DECORATION_HEIGHT * 400) / 700} />
      </View>
      <View style={styles.column}>
        <Picture
          source={kivoImage}
          style={{ height: Dsize.pick(110, 150), aspectRatio: 1 }}
          {...decorative}
        />
        <Gap height={20} />
        <Logo height={logoHeight} width={(logoHeight * 204) / 50} accessibilityLabel="MyKivo" />
        <Gap height={size.height * 0.2} />
      </View>
    </View>
  );
});

/**
 * The page's hidden overflow cuts the sunken drawing off, and its absolute position keeps it from
 * taking room from the column.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: AppColors.secondaryColor,
    overflow: 'hidden',
  },
  column: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  decoration: { position: 'absolute', alignSelf: 'center' },
});

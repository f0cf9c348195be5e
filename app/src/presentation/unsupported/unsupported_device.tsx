/*
 * Explains in a static, scrollable page why the app does not open, with the support address taken
 * from the app's configuration. It has no controller and offers no button.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { appConfig } from '@/core/config/app_config';
import { AppColors, Dsize, textStyle, TypeScale, UiColors } from '@/core/theme';

import Logo from '../../../assets/svgs/logo.svg';

const AMBER = UiColors.warning;

/**
 * The path is drawn on a 24 by 24 grid and scaled to size. Its two small shapes run the opposite
 * way round from the triangle, so they stay unfilled and the background shows through as the
 * exclamation mark.
 */
function WarningIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="warning">
      <Path fill={AMBER} d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
    </Svg>
  );
}

/** Shown instead of the app when the link service cannot run on this device. */
export function UnsupportedDevice() {
  // The width keeps the 204 to 50 shape: 25 gives 102, 35 gives 142.8.
  const logoHeight = Dsize.pick(25, 35);
  return (
    <ScrollView contentContainerStyle={styles.page} testID="unsupported-device">
      <Logo height={logoHeight} width={(logoHeight * 204) / 50} accessibilityLabel="MyKivo" />
      <View style={styles.spacer} />
      <WarningIcon size={50} />
      <View style={styles.spacer} />
      <Text style={styles.text}>
        We apologize, but it seems that your device is currently not supported. We recommend
        checking if the Google Play Services is up to date and enabled on your device
        {'\n\n'}
        If you have any further questions or need assistance, please don&apos;t hesitate to contact
        us at {appConfig().supportEmail}. We will be happy to help you.
      </Text>
    </ScrollView>
  );
}

/**
 * flexGrow centres a short text yet lets a long one outgrow the window and scroll.
 */
const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.secondaryColor,
  },
  spacer: { height: 24 },
  text: { ...textStyle(400, { size: TypeScale.subtitle }), padding: 20 },
});

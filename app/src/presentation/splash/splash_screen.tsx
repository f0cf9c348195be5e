import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useController } from '@/core/registry/use_controller';
import { AppColors } from '@/core/utils/app_color';
import { Dsize } from '@/core/utils/dsize';

import kivoImage from '../../../assets/images/kivo.png';
import Logo from '../../../assets/svgs/logo.svg';

import { SplashController } from './splash_controller';

/** Shown until the first frame is drawn; the controller then moves on. */
export function SplashScreen() {
  const size = useWindowDimensions();
  Dsize.init({ width: size.width, height: size.height });
  useController(SplashController, () => new SplashController());
  const small = Dsize.isSmallPhone;
  const logoHeight = small ? 25 : 35;
  return (
    <View style={styles.page} testID="splash-screen">
      <Image source={kivoImage} style={{ height: small ? 110 : 150, aspectRatio: 1 }} />
      <View style={{ height: 20 }} />
      <Logo height={logoHeight} width={(logoHeight * 208) / 50} />
      <View style={{ height: size.height * 0.2 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.secondaryColor,
  },
});

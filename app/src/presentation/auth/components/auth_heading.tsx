import { Picture } from '@/core/platform/picture';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenTitle } from '@/core/navigation/screen_title';
import { Dsize, textStyle, TypeScale } from '@/core/theme';
import { Gap } from '@/presentation/commonWidgets/gap';
import { headingOf } from '@/presentation/commonWidgets/heading';
import { decorative } from '@/presentation/commonWidgets/decorative';

import kivoImage from '../../../../assets/images/kivo.png';
import Logo from '../../../../assets/svgs/logo.svg';

// logo.svg is drawn 204 × 50.
const LOGO_RATIO = 204 / 50;

export interface AuthHeadingProps {
  title: string;
  /** What the browser's tab calls the screen, when the title does not say it ("Login"). */
  screenTitle?: string;
  /** Space between the picture and the title. */
  titleGap: number;
  /** Space between the title and the logo. */
  logoGap: number;
  /** Space under the logo. */
  bottomGap: number;
}

/** The kivo picture, the screen's title and the logo, stacked and centred. */
export function AuthHeading({
  title,
  screenTitle = title,
  titleGap,
  logoGap,
  bottomGap,
}: AuthHeadingProps) {
  useScreenTitle(screenTitle);
  const logoHeight = Dsize.pick(25, 35);
  return (
    <View style={styles.column}>
      <Picture
        source={kivoImage}
        style={{ height: Dsize.pick(70, 120), aspectRatio: 1 }}
        contentFit="contain"
        accessibilityIgnoresInvertColors
        {...decorative}
      />
      <Gap height={titleGap} />
      <Text
        style={[styles.title, { fontSize: Dsize.pick(TypeScale.display, TypeScale.hero) }]}
        {...headingOf(1)}
      >
        {title}
      </Text>
      <Gap height={logoGap} />
      <Logo height={logoHeight} width={logoHeight * LOGO_RATIO} accessibilityLabel="MyKivo" />
      <Gap height={bottomGap} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  title: textStyle(500),
});

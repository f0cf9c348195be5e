import { Picture } from '@/core/platform/picture';
import { StyleSheet, Text, View } from 'react-native';

import { baseImageUrl } from '@/core/network/api_base';
import { generateRandomColor, textStyle } from '@/core/theme';

import { avatarLetterOf } from '../kivo_members';
import { decorative } from '@/presentation/commonWidgets/decorative';

/**
 * A member's round avatar: their picture from the image base address, or the first letter of
 * the name shown on a colour drawn afresh at every build.
 */
export function MemberAvatar({
  displayName,
  profileImage,
  radius,
  letterSize,
}: {
  displayName: string;
  profileImage: string | null;
  radius: number;
  letterSize: number;
}) {
  const side = radius * 2;
  const round = { width: side, height: side, borderRadius: radius };
  if (profileImage) {
    return (
      <Picture
        source={{ uri: `${baseImageUrl()}${profileImage}` }}
        style={round}
        contentFit="cover"
        accessibilityLabel={`${displayName}'s picture`}
      />
    );
  }
  return (
    // The letter only stands in for a picture: the name beside it says who it is.
    <View
      style={[round, styles.letterBox, { backgroundColor: generateRandomColor() }]}
      {...decorative}
    >
      <Text style={[styles.letter, { fontSize: letterSize }]}>{avatarLetterOf(displayName)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  letterBox: { alignItems: 'center', justifyContent: 'center' },
  letter: textStyle(500),
});

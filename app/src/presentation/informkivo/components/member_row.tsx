import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontOf } from '@/core/themes/app_fonts';
import { AppColors } from '@/core/utils/app_color';
import { Dsize } from '@/core/utils/dsize';
import { TickSymbol } from '@/presentation/commonWidgets/symbols';

import ProfileCircle from '../../../../assets/svgs/profile_circle.svg';

const DIMMED_WHITE = AppColors.toCss(0x80ffffff);
const DIVIDER = AppColors.toCss(0x33ffffff);

export interface MemberRowProps {
  username: string;
  isTicked: boolean;
  onTap: () => void;
}

/** One person who can be informed; a tap anywhere on the row ticks or unticks them. */
export function MemberRow({ username, isTicked, onTap }: MemberRowProps) {
  const small = Dsize.isSmallPhone;
  const outer = small ? 14 : 15;
  const inner = small ? 13 : 14;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="checkbox"
      accessibilityLabel={username}
      accessibilityState={{ checked: isTicked }}
      aria-checked={isTicked}
      style={styles.row}
    >
      <ProfileCircle height={small ? 33 : 35} width={small ? 33 : 35} />
      <Text
        style={[
          styles.name,
          { fontSize: small ? 16 : 18, color: isTicked ? AppColors.white : DIMMED_WHITE },
        ]}
        numberOfLines={1}
      >
        {username}
      </Text>
      <View
        style={[
          styles.ring,
          {
            width: outer * 2,
            height: outer * 2,
            borderRadius: outer,
            backgroundColor: isTicked ? AppColors.cyanColor : AppColors.white,
          },
        ]}
      >
        <View
          style={[
            styles.disc,
            {
              width: inner * 2,
              height: inner * 2,
              borderRadius: inner,
              backgroundColor: isTicked ? AppColors.cyanColor : AppColors.lightBlue,
            },
          ]}
        >
          <TickSymbol
            size={inner * 1.4}
            color={isTicked ? AppColors.primaryColor : AppColors.lightBlue}
          />
        </View>
      </View>
    </Pressable>
  );
}

/** The heading of one kivo's group: its first member's name and "'s Kivo". */
export function KivoGroupHeading({ ownerName }: { ownerName: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {`${ownerName}'s Kivo`}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: DIVIDER,
  },
  name: { flex: 1, fontFamily: fontOf(400) },
  ring: { alignItems: 'center', justifyContent: 'center' },
  disc: { alignItems: 'center', justifyContent: 'center' },
  heading: {
    color: AppColors.white,
    fontSize: 18,
    fontFamily: fontOf(700),
    marginTop: 10,
    marginBottom: 4,
  },
});

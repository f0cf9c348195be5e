/*
 * Draws the two pieces the inform sheet's list is built from: a person's row and the heading above
 * a group. Neither keeps state; the row takes its colours and its checked state from isTicked and
 * reports a tap through onTap, leaving the caller to pass the new value back.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Tappable } from '@/presentation/commonWidgets/tappable';

import { AppColors, Dsize, textStyle, TypeScale, UiColors } from '@/core/theme';
import { headingOf } from '@/presentation/commonWidgets/heading';
import { TickSymbol } from '@/presentation/commonWidgets/symbols';

import ProfileCircle from '../../../../assets/svgs/profile_circle.svg';

export interface MemberRowProps {
  username: string;
  /**
   * Comes from the controller's list of ids, which is why a person in two kivos changes in both
   * rows after one tap.
   */
  isTicked: boolean;
  onTap: () => void;
}

/** One person who can be informed; a tap anywhere on the row ticks or unticks them. */
export function MemberRow({ username, isTicked, onTap }: MemberRowProps) {
  // A radius, doubled for the width and height: 14 gives a ring 28 wide.
  const outer = Dsize.pick(14, 15);
  // Also a radius, one less than the ring's: 13 gives a disc 26 wide, leaving a rim of 1.
  // Unticked, the tick has the disc's own light blue and so cannot be seen; ticked, ring and disc
  // are both cyan and the rim disappears.
  const inner = Dsize.pick(13, 14);
  const picture = Dsize.pick(33, 35);
  return (
    <Tappable
      onPress={onTap}
      role="checkbox"
      accessibilityLabel={username}
      accessibilityState={{ checked: isTicked }}
      aria-checked={isTicked}
      style={styles.row}
    >
      <ProfileCircle height={picture} width={picture} />
      <Text
        style={[
          styles.name,
          {
            fontSize: Dsize.pick(TypeScale.bodyLarge, TypeScale.subtitle),
            color: isTicked ? AppColors.white : UiColors.mutedText,
          },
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
    </Tappable>
  );
}

/** The heading of one kivo's group: its first member's name and "'s Kivo". */
export function KivoGroupHeading({ ownerName }: { ownerName: string }) {
  // The template keeps the text a single string child, which the sheet's test compares whole with
  // "Ana's Kivo".
  return (
    <Text style={styles.heading} {...headingOf(2)}>
      {`${ownerName}'s Kivo`}
    </Text>
  );
}

/**
 * The name's flex takes the width left over, which keeps the ring at the row's end and cuts a long
 * name to one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: UiColors.rowDivider,
  },
  name: { ...textStyle(400), flex: 1 },
  ring: { alignItems: 'center', justifyContent: 'center' },
  disc: { alignItems: 'center', justifyContent: 'center' },
  heading: {
    ...textStyle(700, { size: TypeScale.subtitle }),
    marginTop: 10,
    marginBottom: 4,
  },
});

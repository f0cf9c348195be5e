/*
 * Draws the round profile picture with an edit badge hanging over its lower edge. A render reads
 * the picked path and the stored address from the controller, chooses one of three pictures, and
 * sets it in a frame tall enough for the badge. Pressing the badge hands over to the controller's
 * pickProfileFile; the cropped file comes back through the observed profileImage, so the component
 * keeps no state of its own.
 */
import { Picture } from '@/core/platform/picture';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Tappable } from '@/presentation/commonWidgets/tappable';

import { AppColors, Dsize } from '@/core/theme';
import { hitSlopFor } from '@/presentation/commonWidgets/touch_area';
import { decorative } from '@/presentation/commonWidgets/decorative';

import kivoImage from '../../../../assets/images/kivo.png';
import EditIcon from '../../../../assets/svgs/edit.svg';
import type { MyAccountController } from '../my_account_controller';

/** The picture: the one just cropped, else the stored one, else the kivo mark; with its edit badge. */
export const ProfileAvatar = observer(function ProfileAvatar({
  controller,
}: {
  controller: MyAccountController;
}) {
  // These four values are radii, doubled wherever a width or height is set: a radius of 60 gives a
  // circle 120 wide, and a ring of 23 around a badge of 20 leaves a rim of 3.
  const radius = Dsize.pick(60, 80);
  const innerRadius = Dsize.pick(40, 60);
  const ring = Dsize.pick(23, 25);
  const badge = Dsize.pick(20, 22);
  const localPath = controller.profileImage.path;
  const storedUrl = controller.profileImageUrl;
  const circle = { width: radius * 2, height: radius * 2, borderRadius: radius };

  let picture;
  // The local file is tested first, so a new picture shows at once even while the stored address
  // still points to the previous one.
  if (localPath !== '') {
    picture = (
      <Picture
        source={{ uri: localPath }}
        style={circle}
        contentFit="cover"
        accessibilityLabel="Your picture"
        testID="avatar-local"
      />
    );
  } else if (storedUrl === '') {
    picture = (
      <View style={[circle, styles.placeholder]} testID="avatar-default">
        <View
          style={[
            styles.inner,
            { width: innerRadius * 2, height: innerRadius * 2, borderRadius: innerRadius },
          ]}
        >
          <Picture source={kivoImage} style={styles.kivo} contentFit="contain" {...decorative} />
        </View>
      </View>
    );
  } else {
    picture = (
      <Picture
        source={{ uri: storedUrl }}
        style={circle}
        contentFit="cover"
        accessibilityLabel="Your picture"
        testID="avatar-stored"
      />
    );
  }

  // The frame is one ring radius taller than the picture, and the ring starts one radius above the
  // picture's bottom. With 60 and 23 the ring runs from 97 to 143, which is exactly the frame's
  // height, so the badge is centred on the picture's edge and stays inside the frame.
  return (
    <View style={[styles.frame, { width: radius * 2, height: radius * 2 + ring }]}>
      {picture}
      <Tappable
        onPress={() => controller.pickProfileFile()}
        hitSlop={hitSlopFor(ring * 2)}
        role="button"
        accessibilityLabel="Change picture"
        testID="avatar-edit"
        style={[
          styles.ring,
          { width: ring * 2, height: ring * 2, borderRadius: ring, top: radius * 2 - ring },
        ]}
      >
        <View style={[styles.badge, { width: badge * 2, height: badge * 2, borderRadius: badge }]}>
          <EditIcon height={17} width={17} color={AppColors.primaryColor} />
        </View>
      </Tappable>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { alignItems: 'center', marginBottom: 20 },
  placeholder: {
    backgroundColor: AppColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    backgroundColor: AppColors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  kivo: { width: '70%', height: '70%' },
  ring: {
    position: 'absolute',
    backgroundColor: AppColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { backgroundColor: AppColors.cyanColor, alignItems: 'center', justifyContent: 'center' },
});

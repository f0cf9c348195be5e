/*
 * Shows the dialog in which one helpful thing is typed for a mood. The text and its error live in
 * the plan controller, so the field redraws as either changes. Pressing "Add" only calls onAdd:
 * the caller validates, sends the entry and closes the dialog, and that closing lets
 * openAddQutwardSign finish.
 */
import { BlurView } from 'expo-blur';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, Dsize, textStyle, TypeScale, UiColors } from '@/core/theme';
import { AppTextField } from '@/presentation/commonWidgets/app_text_field';
import {
  androidBlurMethod,
  blurIntensity,
} from '@/presentation/commonWidgets/backdropFilter/back_drop_filter';
import { AppButton } from '@/presentation/commonWidgets/buttons/app_button';
import { DialogStack } from '@/presentation/commonWidgets/dialog_stack';
import { Gap } from '@/presentation/commonWidgets/gap';

import type { MyKivoPlanController } from '../my_kivo_plan_controller';
import { headingOf } from '@/presentation/commonWidgets/heading';

/** Opens the dialog that adds one entry; completes when it closes, with the error cleared. */
export async function openAddQutwardSign(
  controller: MyKivoPlanController,
  onAdd: () => void,
): Promise<void> {
  // The blur ignores touches and the layer accepts none itself, so a tap beside the dialog can
  // reach the barrier behind them.
  await DialogStack.open(
    <View style={styles.layer} pointerEvents="box-none">
      <BlurView
        intensity={blurIntensity(5)}
        tint="dark"
        experimentalBlurMethod={androidBlurMethod}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <AddQutwardSign controller={controller} onAdd={onAdd} />
    </View>,
    { dismissible: true, barrierColor: UiColors.dialogBarrier, label: 'What Things Help?' },
  );
  // Runs however the dialog was closed, so an old error is not waiting at the next opening. The
  // typed text is left alone; after an addition the caller empties it.
  controller.clearError();
}

/** "What Things Help?": one entry typed, then "Add". */
export const AddQutwardSign = observer(function AddQutwardSign({
  controller,
  onAdd,
}: {
  controller: MyKivoPlanController;
  onAdd: () => void;
}) {
  return (
    <View style={styles.dialog} accessibilityViewIsModal testID="add-outward-sign">
      <Text
        style={[styles.title, { fontSize: Dsize.pick(TypeScale.subtitle, TypeScale.title) }]}
        {...headingOf(2)}
      >
        What Things Help?
      </Text>
      <Gap height={10} />
      <AppTextField
        errorText={controller.errorText}
        hintText="Add what helps you here (e.g. going for a walk)"
        value={controller.signController.text}
        onChange={(text) => controller.signController.setText(text)}
        maxLines={4}
        color={AppColors.primaryColor}
      />
      <Gap height={10} />
      <AppButton text="Add" onPressed={onAdd} />
    </View>
  );
});

/**
 * The width follows the screen up to a limit: 88% of 400 is 352, while 88% of 500 would be 440 and
 * is held at 420.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dialog: {
    width: '88%',
    maxWidth: 420,
    padding: 15,
    borderRadius: 20,
    backgroundColor: AppColors.secondaryColor,
  },
  title: textStyle(500),
});

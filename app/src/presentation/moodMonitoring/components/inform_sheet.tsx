import { StyleSheet, View } from 'react-native';

import { registry } from '@/core/registry/registry';
import { AppColors } from '@/core/utils/app_color';
import { DialogStack } from '@/presentation/commonWidgets/dialog_stack';
import { InfoKivo } from '@/presentation/informkivo/inform_kivo';
import { InfoKivoController } from '@/presentation/informkivo/inform_kivo_controller';

import { ConfettiEffect } from './confetti/confetti_effect';

/** Opens the inform sheet for a new entry, with the entry's burst playing over it. */
export function showInformSheet(moodId: number): Promise<void> {
  const controller = registry.registerOrReuse(InfoKivoController, () => new InfoKivoController());
  const close = () => DialogStack.closeTop();
  return DialogStack.open(
    <View style={styles.anchor}>
      <View style={styles.sheet}>
        <InfoKivo moodId={moodId} controller={controller} onClose={close} />
        <View style={styles.confetti} pointerEvents="none">
          <ConfettiEffect />
        </View>
      </View>
    </View>,
    { dismissible: true, barrierColor: 'rgba(0, 0, 0, 0.54)' },
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  sheet: {
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    overflow: 'visible',
    backgroundColor: AppColors.secondaryColor,
  },
  // The burst starts from the top centre of the sheet and flies over it.
  confetti: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});

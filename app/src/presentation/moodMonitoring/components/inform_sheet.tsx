import { StyleSheet, View } from 'react-native';

import { showModalBottomSheet } from '@/presentation/commonWidgets/bottom_sheet';
import { FeatureView } from '@/presentation/commonWidgets/feature_views';

import { ConfettiEffect } from './confetti/confetti_effect';

/** Opens the inform sheet for a new entry, with the entry's burst playing over it. */
export function showInformSheet(moodId: number): void {
  showModalBottomSheet(
    (close) => (
      <View>
        <FeatureView name="informKivo" props={{ moodId, onClose: close }} />
        <View style={styles.confetti} pointerEvents="none">
          <ConfettiEffect />
        </View>
      </View>
    ),
    { label: 'Inform Kivo' },
  );
}

const styles = StyleSheet.create({
  // The burst starts from the top centre of the sheet and flies over it.
  confetti: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});

import { StyleSheet, View } from 'react-native';

import { AppColors, UiColors } from '@/core/theme';
import { CustomBackDropFilter } from '@/presentation/commonWidgets/backdropFilter/back_drop_filter';
import { DialogStack } from '@/presentation/commonWidgets/dialog_stack';
import { modalTile } from '@/presentation/commonWidgets/modal_tile';

import { CameraSymbol, FolderSymbol } from './source_symbols';

/**
 * The bottom sheet that asks where the new picture comes from. A row closes the sheet, then
 * reports the choice (true: gallery, false: camera); a tap beside it closes it without one.
 */
export function showSourceSheet(onChoose: (fromGallery: boolean) => void): Promise<void> {
  const choose = (fromGallery: boolean) => {
    DialogStack.closeTop();
    onChoose(fromGallery);
  };
  return DialogStack.open(<SourceSheet onChoose={choose} />, {
    dismissible: true,
    barrierColor: UiColors.dialogBarrier,
    label: 'Choose a picture',
  });
}

function SourceSheet({ onChoose }: { onChoose: (fromGallery: boolean) => void }) {
  return (
    <View style={styles.anchor} testID="picture-source-sheet">
      <CustomBackDropFilter>
        <View style={styles.sheet}>
          {modalTile(<CameraSymbol />, () => onChoose(false), 'Camera')}
          {modalTile(<FolderSymbol />, () => onChoose(true), 'Gallery')}
        </View>
      </CustomBackDropFilter>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  sheet: {
    paddingTop: 16,
    // Dialogs are drawn outside the screens' safe-area frame, so the home-indicator room is fixed.
    paddingBottom: 34,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: AppColors.secondaryColor,
  },
});

import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, UiColors } from '@/core/theme';

import { DialogStack } from './dialog_stack';

export interface BottomSheetHandle {
  /** Closes this sheet, even when another dialog was opened above it meanwhile. */
  close(): void;
  /** Completes when the sheet is closed, by `close()` or by a tap beside it. */
  closed: Promise<void>;
}

/**
 * A modal sheet rising from the bottom with its top corners rounded, as tall as its content
 * and at most the whole screen. `content` gets the sheet's own close.
 */
export function showModalBottomSheet(
  content: (close: () => void) => ReactElement,
  { dismissible = true, label }: { dismissible?: boolean; label: string },
): BottomSheetHandle {
  let id = 0;
  const close = () => void DialogStack.close(id);
  const opened = DialogStack.openEntry(
    <View style={styles.anchor}>
      <View style={styles.sheet}>{content(close)}</View>
    </View>,
    { dismissible, barrierColor: UiColors.dialogBarrier, label },
  );
  id = opened.id;
  return { close, closed: opened.closed };
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '100%' },
  // Not clipped: a sheet's decoration (the entry's confetti) may fly out over the screen.
  sheet: {
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    backgroundColor: AppColors.secondaryColor,
  },
});

import { observer } from 'mobx-react-lite';
import { type ComponentRef, useEffect, useRef } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import { type DialogEntry, DialogStack } from './dialog_stack';
import { useFocusKeeper } from './focus_keeper';
import { useFocusTrap } from './focus_trap';
import { TapArea } from './tappable';

/** Draws the open dialogs above every route, the newest on top. */
export const DialogHost = observer(function DialogHost() {
  useFocusKeeper();
  const open = DialogStack.entries.length > 0;
  useEffect(() => {
    // Browsers have no system back button to intercept, and React Native for the web warns on
    // every subscription; the browser's own back goes through the navigator instead.
    if (!open || Platform.OS === 'web') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = DialogStack.entries[DialogStack.entries.length - 1];
      if (top?.dismissible) DialogStack.closeTop();
      // Even a blocking overlay swallows back, so the route under it stays put.
      return true;
    });
    return () => subscription.remove();
  }, [open]);
  return (
    <>
      {DialogStack.entries.map((entry, index) => (
        <DialogLayer
          key={entry.id}
          entry={entry}
          isTop={index === DialogStack.entries.length - 1}
        />
      ))}
    </>
  );
});

function DialogLayer({ entry, isTop }: { entry: DialogEntry; isTop: boolean }) {
  const layer = useRef<ComponentRef<typeof View>>(null);
  // The keyboard stays in the top layer, as a pointer does; Escape closes what a tap outside
  // would close.
  useFocusTrap(layer, {
    active: isTop,
    onEscape: entry.dismissible ? () => DialogStack.close(entry.id) : undefined,
  });
  return (
    <View
      ref={layer}
      style={styles.layer}
      role="dialog"
      aria-label={entry.label}
      aria-modal={isTop}
      accessibilityViewIsModal={isTop}
    >
      {/* A tap beside the dialog closes it; the keyboard has Escape for that, so the barrier is
          no tab stop and nothing a screen reader meets. */}
      <TapArea
        style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
        onPress={entry.dismissible ? () => DialogStack.closeTop() : undefined}
        aria-hidden
        testID="dialog-barrier"
      />
      {entry.content}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';

import { type DialogEntry, DialogStack } from './dialog_stack';

/** Draws the open dialogs above every route, the newest on top. */
export const DialogHost = observer(function DialogHost() {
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
      {DialogStack.entries.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} />
      ))}
    </>
  );
});

function DialogLayer({ entry }: { entry: DialogEntry }) {
  return (
    <View style={styles.layer}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
        onPress={entry.dismissible ? () => DialogStack.closeTop() : undefined}
        accessible={false}
        testID="dialog-barrier"
      />
      {entry.content}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

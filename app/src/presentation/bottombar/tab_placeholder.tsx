import { StyleSheet, View } from 'react-native';

import { AppDecoration } from '@/core/theme';

import { appBar, type AppBarOptions } from '../commonWidgets/app_bar';

/** Stands in for a tab's screen until that screen lands: its app bar over an empty panel. */
export function tabPlaceholder(title: string, options: AppBarOptions = {}) {
  return function TabPlaceholder() {
    return (
      <View style={styles.page}>
        {appBar(false, title, options)}
        <View style={[AppDecoration.containerDecoration, styles.page]} />
      </View>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { textStyle } from '@/core/themes/app_fonts';
import { AppColors } from '@/core/utils/app_color';

/** Stands in for a screen that is not built yet: shows its route name. */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.page}>
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.secondaryColor,
  },
  name: textStyle(400, { size: 18 }),
});

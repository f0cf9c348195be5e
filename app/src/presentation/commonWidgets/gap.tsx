import { View } from 'react-native';

/** Empty room between two controls: `height` in a column, `width` in a row. */
export function Gap({ height, width }: { height?: number; width?: number }) {
  return <View style={{ height, width }} />;
}

// SVG imports become plain views under Jest; the testID carries the file name for assertions.
import { View } from 'react-native';
import type { ViewProps } from 'react-native';

export default function SvgMock(props: ViewProps) {
  return <View {...props} />;
}

import { type ReactNode, useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { getSizingInformation, type SizingInformation } from './sizing_information';

/** The sizing information of the whole window, for views that need no width of their own. */
export function useSizingInformation(): SizingInformation {
  const { width, height, fontScale } = useWindowDimensions();
  return getSizingInformation({ width, height }, width, fontScale);
}

/**
 * Hands the sizing information to its builder on every layout pass. The inner margin follows the width
 * this view is given, which in a side-by-side layout is narrower than the screen.
 */
export function ResponsiveBuilder({
  builder,
  style,
}: {
  builder: (sizing: SizingInformation) => ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const { width, height, fontScale } = useWindowDimensions();
  const [available, setAvailable] = useState<number | undefined>();
  const onLayout = (e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width);
  const sizing = getSizingInformation({ width, height }, available ?? width, fontScale);
  return (
    <View style={[{ flex: 1 }, style]} onLayout={onLayout}>
      {builder(sizing)}
    </View>
  );
}

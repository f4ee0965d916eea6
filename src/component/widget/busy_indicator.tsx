import { ActivityIndicator } from 'react-native-paper';

export type BusyIndicatorProps = {
  size: number;
  color: string;
  accessibilityLabel?: string;
  testID?: string;
};

/** A spinning circle for work under way: the material one, turned by the device's animation driver. */
export function BusyIndicator(props: BusyIndicatorProps) {
  return <ActivityIndicator animating {...props} />;
}

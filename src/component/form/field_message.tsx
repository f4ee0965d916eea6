import { StyleSheet } from 'react-native';
import { HelperText } from 'react-native-paper';

/** The validation message under a text field; nothing when there is none. */
export function FieldMessage({ text }: { text: string | undefined }) {
  if (text === undefined) return null;
  return (
    <HelperText type="error" numberOfLines={3} style={styles.error} accessibilityLiveRegion="polite">
      {text}
    </HelperText>
  );
}

const styles = StyleSheet.create({
  error: { paddingHorizontal: 12 },
});

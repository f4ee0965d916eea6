import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, StyleSheet, View } from 'react-native';

import { AppText } from '../widget/app_text';

export const ERROR_ICON_COLOR = '#e57373';
export const SUCCESS_ICON_COLOR = '#81c784';
const LARGE_ICON = 48;
const ORDINARY_ICON = 24;

/** The outlined error mark in red for a failure, the check mark in green for a success. */
export function MessageIcon({ error, size = LARGE_ICON }: { error: boolean; size?: number }) {
  return (
    <MaterialIcons
      name={error ? 'error-outline' : 'check'}
      size={size}
      color={error ? ERROR_ICON_COLOR : SUCCESS_ICON_COLOR}
      accessibilityRole="image"
      accessibilityLabel={error ? 'Errore' : 'Operazione riuscita'}
      testID={error ? 'message-icon-error' : 'message-icon-success'}
    />
  );
}

/** Announces its content to assistive technology whenever it changes. */
function LiveRegion({ children }: { children: React.ReactNode }) {
  return (
    <View
      style={styles.area}
      accessibilityLiveRegion="polite"
      {...(Platform.OS === 'web' ? { 'aria-live': 'polite' as const } : {})}
    >
      {children}
    </View>
  );
}

function MessageText({ message, selectable }: { message: string; selectable: boolean }) {
  return (
    <AppText variant="bodyMedium" selectable={selectable} style={styles.text}>
      {message}
    </AppText>
  );
}

/** The message area below the forms of the account screens: nothing while there is no message. */
export function FormMessageArea({
  message,
  error,
  selectable = false,
}: {
  message: string;
  error: boolean;
  selectable?: boolean;
}) {
  return (
    <LiveRegion>
      {message !== '' ? (
        <>
          <MessageIcon error={error} />
          <MessageText message={message} selectable={selectable} />
        </>
      ) : null}
    </LiveRegion>
  );
}

/** The temporary-password screen's area: the error mark at the ordinary icon size, the text selectable. */
export function PasswordMessageArea({ message, error }: { message: string; error: boolean }) {
  return (
    <LiveRegion>
      {error ? <MessageIcon error size={ORDINARY_ICON} /> : null}
      {message !== '' ? <MessageText message={message} selectable /> : null}
    </LiveRegion>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center' },
  text: { textAlign: 'center', paddingHorizontal: 16, paddingVertical: 4 },
});

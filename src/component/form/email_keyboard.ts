import { Platform } from 'react-native';

/**
 * The e-mail keyboard. Browsers get it through `inputMode` on an ordinary text input: an input of the
 * e-mail type would trim its value and have no text selection, and the rules check the text as typed.
 */
export const EMAIL_KEYBOARD =
  Platform.OS === 'web' ? ({ inputMode: 'email' } as const) : ({ keyboardType: 'email-address' } as const);

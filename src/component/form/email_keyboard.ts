import { Platform } from 'react-native';

/**
 * The e-mail keyboard on devices. Browsers get an ordinary text input: an e-mail input trims its value
 * and has no text selection, and the rules check the text as typed.
 */
export const EMAIL_KEYBOARD = Platform.OS === 'web' ? {} : ({ keyboardType: 'email-address' } as const);

/** The e-mail keyboard of a form's text field, on devices and in browsers alike (see app_text_field). */
export const EMAIL_KEYBOARD = { emailKeyboard: true } as const;

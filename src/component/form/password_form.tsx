/*
 * Collects a new password twice and passes it to PasswordPageModel. react-hook-form holds both
 * texts, and the button and the second field's done key share one submit handler. Just the first
 * text reaches the model, as the second serves only to confirm it.
 */
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { PasswordPageModel } from '../../page/password_page_model';
import { useReadModel } from '../../utils/page_model';
import { passwordValidator } from '../../utils/password_validator';
import { newPasswordRepeatValidator } from '../../utils/validation_utils';
import { FormTextField } from './form_text_field';
import { PrimaryButton } from './primary_button';

interface PasswordValues {
  nuova: string;
  ripeti: string;
}

/**
 * Spread first in both fields, so a prop written after it on a field would win.
 */
const HIDDEN_NEW_PASSWORD = {
  maxLength: 32,
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const;

/** The new password and its repetition; both start empty each time the form is shown. */
export function PasswordForm() {
  const model = useReadModel(PasswordPageModel);
  // With both modes on submit, typing runs no validator; the messages are worked out again at the
  // next submit.
  const { control, handleSubmit, setFocus, getValues } = useForm<PasswordValues>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
    defaultValues: { nuova: '', ripeti: '' },
  });
  const keyPressed = handleSubmit(({ nuova }) => {
    void model.tryUpdatePassword(nuova);
  });

  // The repeat validator takes a function, so it reads the first text when it runs and not as it
  // was at the last render.
  return (
    <View style={styles.form}>
      <FormTextField
        {...HIDDEN_NEW_PASSWORD}
        control={control}
        name="nuova"
        label="Nuova password"
        validator={passwordValidator()}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => setFocus('ripeti')}
      />
      <FormTextField
        {...HIDDEN_NEW_PASSWORD}
        control={control}
        name="ripeti"
        label="Ripeti la nuova password"
        validator={newPasswordRepeatValidator(() => getValues('nuova'))}
        returnKeyType="done"
        onSubmitEditing={() => void keyPressed()}
      />
      <PrimaryButton label="Aggiorna password" onPress={() => void keyPressed()} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
});

/*
 * Collects the current password, the new one and its repetition, and hands the first two to the
 * page model once every field's rule has passed. The form library holds the texts; the keyboard's
 * next key moves the focus down the fields, and the done key on the last one submits just as the
 * button does. The repetition's rule reads the new password from the form when it runs, so it
 * compares with the text as it stands at submission.
 */
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { ChangePasswordPageModel } from '../../page/change_password_page_model';
import { useReadModel } from '../../utils/page_model';
import { passwordValidator } from '../../utils/password_validator';
import { currentPasswordValidator, newPasswordRepeatValidator } from '../../utils/validation_utils';
import { FormTextField } from './form_text_field';
import { PrimaryButton } from './primary_button';

interface ChangePasswordValues {
  current: string;
  nuova: string;
  conferma: string;
}

/**
 * Spread first in each field, so a prop written after it wins. The shared limit of 32 cuts the new
 * password and its repetition at the same length.
 */
const HIDDEN = {
  maxLength: 32,
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
} as const;

/** Current password, new password and its repetition; all three start empty each time. */
export function ChangePasswordForm() {
  const model = useReadModel(ChangePasswordPageModel);
  // Rules run at submission alone, so a message stays while the user corrects the text, until the
  // next submission. A failed one leaves the focus where it was.
  const { control, handleSubmit, setFocus, getValues } = useForm<ChangePasswordValues>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
    defaultValues: { current: '', nuova: '', conferma: '' },
  });
  // Runs the callback only when all three rules pass; the repetition serves the check and goes no
  // further.
  const keyPressed = handleSubmit(({ current, nuova }) => {
    void model.tryChangePassword(current, nuova);
  });

  return (
    <View style={styles.form}>
      <FormTextField
        {...HIDDEN}
        control={control}
        name="current"
        label="Password corrente"
        nativeID="currentpass_text_field"
        validator={currentPasswordValidator}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => setFocus('nuova')}
      />
      <FormTextField
        {...HIDDEN}
        control={control}
        name="nuova"
        label="Nuova password"
        nativeID="nuovapass_text_field"
        validator={passwordValidator()}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => setFocus('conferma')}
      />
      <FormTextField
        {...HIDDEN}
        control={control}
        name="conferma"
        label="Ripeti la nuova password"
        nativeID="confermapass_text_field"
        validator={newPasswordRepeatValidator(() => getValues('nuova'))}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="done"
        onSubmitEditing={() => void keyPressed()}
      />
      <PrimaryButton label="Cambia password" onPress={() => void keyPressed()} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12 },
});

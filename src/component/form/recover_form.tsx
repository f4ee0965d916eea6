/*
 * Draws the password recovery form and hands its e-mail to the page model. The button, the
 * keyboard's done key and a press made before the app started all go through the same submit
 * handler, so each is validated alike.
 */
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { RecoverPageModel } from '../../page/recover_page_model';
import { useReadModel } from '../../utils/page_model';
import { recoverEmailValidator } from '../../utils/validation_utils';
import { EMAIL_KEYBOARD } from './email_keyboard';
import { FormTextField } from './form_text_field';
import { PrimaryButton } from './primary_button';
import { useFirstScreenForm } from './use_first_screen_form';

interface RecoverValues {
  email: string;
}

/** The e-mail of the account and "Recupera password", disabled once a recovery has succeeded. */
export function RecoverForm() {
  const model = useReadModel(RecoverPageModel);
  // The default is read on the first render only; later changes of the model's e-mail do not reach
  // the field. Validation runs on submit alone, so typing neither raises nor clears an error.
  const form = useForm<RecoverValues>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
    defaultValues: { email: model.email },
  });
  const { control, handleSubmit } = form;
  // handleSubmit calls this only when the validation passes.
  const keyPressed = handleSubmit(({ email }) => {
    void model.tryRecover(email);
  });
  // The key has to equal the field's testID below, by which the hook finds the early text and
  // focus.
  useFirstScreenForm('RecoverPage', form, { 'recover-email': { name: 'email' } }, () => void keyPressed());

  return (
    <View style={styles.form}>
      <FormTextField
        control={control}
        name="email"
        testID="recover-email"
        label="E-mail"
        validator={recoverEmailValidator}
        maxLength={256}
        {...EMAIL_KEYBOARD}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="done"
        onSubmitEditing={() => void keyPressed()}
      />
      <PrimaryButton
        label="Recupera password"
        testID="recover-button"
        disabled={model.done}
        onPress={() => void keyPressed()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
});

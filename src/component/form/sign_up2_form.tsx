/*
 * Collects the personal data, the password and two declarations for registration. SignUp2PageModel
 * is the source of truth: each keystroke is written to it, its texts flow back into
 * react-hook-form, and the ticks live in it alone. The form library therefore serves for
 * validation and focus, and the submit handler sends nothing but a call to the model.
 */
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { SignUp2PageModel } from '../../page/sign_up2_page_model';
import { useModel } from '../../utils/page_model';
import { passwordValidator } from '../../utils/password_validator';
import {
  cognomeValidator,
  nomeValidator,
  signUpEmailValidator,
  signUpPasswordRepeatValidator,
} from '../../utils/validation_utils';
import { AppText } from '../widget/app_text';
import { CheckRow } from './check_row';
import { EMAIL_KEYBOARD } from './email_keyboard';
import { FormTextField } from './form_text_field';
import { PrimaryButton } from './primary_button';
import { PRIVACY_CONSENT_TEXT, PrivacyConsentText } from './privacy_consent_text';

/**
 * Covers the text fields only. The ticks are read straight from the model, as are the two codes of
 * step one that trySignUp2 adds to the request.
 */
interface SignUp2Values {
  nome: string;
  cognome: string;
  email: string;
  password: string;
  passwordRepeat: string;
}

/**
 * Used both as the visible text and as the accessibility label, so the two can't drift apart.
 */
const ETA_TEXT = 'Dichiaro di essere maggiorenne';

/**
 * "submit" leaves the field focused when "next" is pressed, so the keyboard doesn't close and
 * reopen while onSubmitEditing moves the focus.
 */
const PLAIN = { autoCorrect: false, submitBehavior: 'submit', returnKeyType: 'next' } as const;
const HIDDEN = {
  ...PLAIN,
  maxLength: 32,
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const;

/** Personal data, password and the two declarations; every text is kept in the page model as typed. */
export function SignUp2Form() {
  const model = useModel(SignUp2PageModel);
  // Because `values` resets the fields to the model's texts, each field must report its typing
  // through onTextChange. Without that, ticking a declaration could bring back an older text. The
  // same route carries a change made by the model itself, such as resetPassword in trySignUp2,
  // into the fields.
  const { control, handleSubmit, setFocus, getValues } = useForm<SignUp2Values>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
    // On every notification the fields are set to the texts of the model; their messages stay.
    values: {
      nome: model.nome,
      cognome: model.cognome,
      email: model.email,
      password: model.password,
      passwordRepeat: model.passwordRepeat,
    },
    resetOptions: { keepErrors: true },
  });
  // The validated values are ignored here, since trySignUp2 reads the same texts from the model.
  const keyPressed = handleSubmit(() => {
    void model.trySignUp2();
  });
  // Both declarations are needed: with one tick of two this is false and the button stays
  // disabled. Text errors don't disable it; they appear on submit.
  const canSubmit = model.checkEtaValue && model.checkPrivacyValue;

  // Prop order matters, as the later one wins: the last field replaces the "submit" it gets from
  // HIDDEN with "blurAndSubmit", because no field follows it. It has no onSubmitEditing either, so
  // registration starts from the button alone. The validators take functions to compare with the
  // name, surname and password current at the time they run.
  return (
    <View style={styles.form}>
      <FormTextField
        {...PLAIN}
        control={control}
        name="nome"
        label="Nome"
        validator={nomeValidator}
        maxLength={64}
        autoCapitalize="words"
        autoComplete="given-name"
        textContentType="givenName"
        onTextChange={(text) => model.setText('nome', text)}
        onSubmitEditing={() => setFocus('cognome')}
      />
      <FormTextField
        {...PLAIN}
        control={control}
        name="cognome"
        label="Cognome"
        validator={cognomeValidator}
        maxLength={64}
        autoCapitalize="words"
        autoComplete="family-name"
        textContentType="familyName"
        onTextChange={(text) => model.setText('cognome', text)}
        onSubmitEditing={() => setFocus('email')}
      />
      <FormTextField
        {...PLAIN}
        control={control}
        name="email"
        label="E-mail"
        validator={signUpEmailValidator}
        maxLength={256}
        {...EMAIL_KEYBOARD}
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
        onTextChange={(text) => model.setText('email', text)}
        onSubmitEditing={() => setFocus('password')}
      />
      <FormTextField
        {...HIDDEN}
        control={control}
        name="password"
        label="Password"
        validator={passwordValidator(
          () => getValues('nome'),
          () => getValues('cognome'),
        )}
        onTextChange={(text) => model.setText('password', text)}
        onSubmitEditing={() => setFocus('passwordRepeat')}
      />
      <FormTextField
        {...HIDDEN}
        submitBehavior="blurAndSubmit"
        control={control}
        name="passwordRepeat"
        label="Ripeti la password"
        validator={signUpPasswordRepeatValidator(() => model.password)}
        onTextChange={(text) => model.setText('passwordRepeat', text)}
      />
      <View>
        <CheckRow
          checked={model.checkEtaValue}
          onChange={(value) => model.updateCheckEtaValue(value)}
          accessibilityLabel={ETA_TEXT}
        >
          <AppText variant="bodyMedium">{ETA_TEXT}</AppText>
        </CheckRow>
        <CheckRow
          checked={model.checkPrivacyValue}
          onChange={(value) => model.updateCheckPrivacyValue(value)}
          accessibilityLabel={PRIVACY_CONSENT_TEXT}
        >
          <PrivacyConsentText />
        </CheckRow>
      </View>
      <PrimaryButton label="Completa registrazione" disabled={!canSubmit} onPress={() => void keyPressed()} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
});

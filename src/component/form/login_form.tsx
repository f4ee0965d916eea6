import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginPageModel } from '../../page/login_page_model';
import { takeFirstScreen } from '../../platform/first_screen';
import { useReadModel } from '../../utils/page_model';
import { loginEmailValidator, loginPasswordValidator } from '../../utils/validation_utils';
import { followEarlyLink } from './login_links';
import { OutlinedTextField, type TextFieldInput } from './outlined_text_field';
import { PrimaryButton } from './primary_button';

interface FieldErrors {
  email?: string;
  password?: string;
}

/** E-mail, password and "Accedi"; the fields start from the texts of the last attempt. */
export function LoginForm() {
  const model = useReadModel(LoginPageModel);
  const [email, setEmail] = useState(model.email);
  const [password, setPassword] = useState(model.password);
  const [errors, setErrors] = useState<FieldErrors>({});
  const emailRef = useRef<TextFieldInput>(null);
  const passwordRef = useRef<TextFieldInput>(null);

  // The rules run only when the form is submitted.
  const keyPressed = (texts = { email, password }) => {
    const found = {
      email: loginEmailValidator(texts.email),
      password: loginPasswordValidator(texts.password),
    };
    setErrors(found);
    if (found.email === undefined && found.password === undefined) {
      void model.tryLogin(texts.email, texts.password);
    }
  };

  // The page the browser drew before the app started hands over what was typed into it, in the same
  // frame in which it goes, and a press of "Accedi" or of a link made there is carried out now.
  useLayoutEffect(() => {
    const early = takeFirstScreen('LoginPage');
    if (!early) return;
    const texts = {
      email: early.fields['login-email'] ?? '',
      password: early.fields['login-password'] ?? '',
    };
    // The texts come from outside React, and must be in the fields in the frame the early page goes.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setEmail(texts.email);
    setPassword(texts.password);
    if (early.submitted) {
      keyPressed(texts);
      return;
    }
    if (early.link !== undefined) {
      // No field has the focus: the link's screen slides in over the form, which keeps the texts.
      followEarlyLink(early.link);
      return;
    }
    const focus =
      early.focused === 'login-email'
        ? emailRef
        : early.focused === 'login-password'
          ? passwordRef
          : undefined;
    focus?.current?.focus();
    // Runs once, on the first drawing of the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.form}>
      <OutlinedTextField
        inputRef={emailRef}
        testID="login-email"
        label="E-mail"
        value={email}
        onChangeText={setEmail}
        errorText={errors.email}
        maxLength={256}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <OutlinedTextField
        inputRef={passwordRef}
        testID="login-password"
        label="Password"
        value={password}
        onChangeText={setPassword}
        errorText={errors.password}
        maxLength={32}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="done"
        onSubmitEditing={() => keyPressed()}
      />
      <PrimaryButton label="Accedi" testID="login-button" onPress={() => keyPressed()} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
});

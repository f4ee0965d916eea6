import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { LoginPageModel } from '../../page/login_page_model';
import { useReadModel } from '../../utils/page_model';
import { loginEmailValidator, loginPasswordValidator } from '../../utils/validation_utils';
import { FormTextField } from './form_text_field';
import { PrimaryButton } from './primary_button';

interface LoginValues {
  email: string;
  password: string;
}

/** E-mail, password and "Accedi"; the fields start from the texts of the last attempt. */
export function LoginForm() {
  const model = useReadModel(LoginPageModel);
  const { control, handleSubmit, setFocus } = useForm<LoginValues>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
    defaultValues: { email: model.email, password: model.password },
  });
  const keyPressed = handleSubmit(({ email, password }) => {
    void model.tryLogin(email, password);
  });

  return (
    <View style={styles.form}>
      <FormTextField
        control={control}
        name="email"
        label="E-mail"
        validator={loginEmailValidator}
        maxLength={256}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => setFocus('password')}
      />
      <FormTextField
        control={control}
        name="password"
        label="Password"
        validator={loginPasswordValidator}
        maxLength={32}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="done"
        onSubmitEditing={() => void keyPressed()}
      />
      <PrimaryButton label="Accedi" onPress={() => void keyPressed()} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
});

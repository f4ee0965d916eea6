/*
 * Draws the first step of the sign-up, two codes whose labels, lengths and first keyboard come
 * from the build's configuration. Both fields live in one form, started from the page model's
 * codes, and a valid submit hands them back to the model. A press made before the app started
 * takes the same path, after the texts typed there have been put into the fields.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { campo1KeyboardType, signUpRequirements } from '../../flavors_functions';
import { SignUp1PageModel } from '../../page/sign_up1_page_model';
import { codiceUnoInputFormatterList } from '../../utils/contr_codice_input_formatter';
import { useReadModel } from '../../utils/page_model';
import { typedInto } from '../../utils/text_editing_value';
import { campo1Validator, campo2Validator } from '../../utils/validation_utils';
import { FormTextField } from './form_text_field';
import { FormattedTextField } from './formatted_text_field';
import { PrimaryButton } from './primary_button';
import { useFirstScreenForm } from './use_first_screen_form';

interface SignUp1Values {
  campo1: string;
  campo2: string;
}

/** The two access codes and "Continua"; the fields start from the codes of the last attempt. */
export function SignUp1Form() {
  const model = useReadModel(SignUp1PageModel);
  // Passed as an initializer, the function runs on the first render only, so the requirements and
  // the formatters below stay the same objects for the life of the form.
  const [requirements] = useState(signUpRequirements);
  const [formatters] = useState(codiceUnoInputFormatterList);
  const form = useForm<SignUp1Values>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
    defaultValues: { campo1: model.campo1, campo2: model.campo2 },
  });
  const { control, handleSubmit, setFocus } = form;
  // Reached only when both codes pass their validators; the model gets them as the form holds
  // them.
  const keyPressed = handleSubmit(({ campo1, campo2 }) => {
    void model.trySignUp1(campo1, campo2);
  });
  // The keys have to equal the testIDs below. The hook sets the texts first, then submits if the
  // button had been pressed, and gives the focus back only if it had not.
  useFirstScreenForm(
    'SignUp1Page',
    form,
    {
      // Typed there without the separators the field puts in as one types.
      'sign-up1-campo1': {
        name: 'campo1',
        // Shares the formatters and the length limit with the field below, so a change to one has
        // to reach the other.
        value: (typed) => typedInto(typed, formatters, requirements.campo1MaxLength),
      },
      'sign-up1-campo2': { name: 'campo2' },
    },
    () => void keyPressed(),
  );

  // The next key on the first field moves the focus to the second without a blur in between, as
  // submitBehavior is "submit"; the done key on the second submits the form.
  return (
    <View style={styles.form}>
      <FormattedTextField
        control={control}
        name="campo1"
        testID="sign-up1-campo1"
        label={requirements.campo1Label}
        validator={campo1Validator}
        formatters={formatters}
        maxLength={requirements.campo1MaxLength}
        keyboardType={campo1KeyboardType()}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => setFocus('campo2')}
      />
      <FormTextField
        control={control}
        name="campo2"
        testID="sign-up1-campo2"
        label={requirements.campo2Label}
        validator={campo2Validator}
        maxLength={requirements.campo2MaxLength}
        keyboardType="numeric"
        autoComplete="off"
        returnKeyType="done"
        onSubmitEditing={() => void keyPressed()}
      />
      <PrimaryButton label="Continua" testID="sign-up1-button" onPress={() => void keyPressed()} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
});

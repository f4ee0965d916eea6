/*
 * Draws the change-password page: a top bar above a body that shows either the form with its
 * message area or a loading view. The page creates one model and hands it down through
 * `ModelProvider`, and the components below read it with `useModel`. Submitting turns `loading`
 * on, which unmounts the form; the answer turns it off, and a new, empty form appears with the
 * message under it.
 */
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChangePasswordForm } from '../component/form/change_password_form';
import { DismissKeyboard } from '../component/form/dismiss_keyboard';
import { FormMessageArea } from '../component/form/form_message_area';
import { LoadingWidget } from '../component/widget/loading_widget';
import { NoMenuAppBar } from '../component/widget/no_menu_app_bar';
import type { AppTheme } from '../flavor/app_theme';
import { showAppBarLogo } from '../flavors_functions';
import { ModelProvider, useModel, useOwnedModel } from '../utils/page_model';
import { ResponsiveBuilder } from '../utils/responsive_builder';
import { sideMargin } from '../utils/sizing_information';
import { ChangePasswordPageModel } from './change_password_page_model';

/**
 * The form is keyed by the model's `version`, so a different version mounts a form with empty
 * fields while the message area stays in place. `keyboardShouldPersistTaps="handled"` lets the
 * button receive a tap while the keyboard is open; by default that first tap would only close the
 * keyboard.
 */
function ChangePasswordWidget() {
  const model = useModel(ChangePasswordPageModel);
  return (
    <ResponsiveBuilder
      builder={(sizing) => (
        <ScrollView
          nativeID="change_password_list_view"
          bounces={false}
          overScrollMode="never"
          keyboardShouldPersistTaps="handled"
          style={{ marginHorizontal: sizing.pageHorizontalMargin }}
          contentContainerStyle={[
            styles.list,
            { paddingHorizontal: sideMargin(sizing.screenSize.width, 36) },
          ]}
        >
          <DismissKeyboard>
            <View style={styles.column}>
              <ChangePasswordForm key={model.version} />
              <FormMessageArea message={model.message} error={model.error} selectable />
            </View>
          </DismissKeyboard>
        </ScrollView>
      )}
    />
  );
}

/**
 * Loading replaces the whole widget instead of covering it, so the button is gone and no second
 * request can be started from the form meanwhile.
 */
function ChangePasswordBody() {
  const model = useModel(ChangePasswordPageModel);
  return model.loading ? <LoadingWidget useLoginTheme={false} /> : <ChangePasswordWidget />;
}

/** A logged-in user replaces the password; the answer stays on the page until the next attempt. */
export function ChangePasswordPage() {
  // Made here, above the provider, so that the body and the form's widget work on the same
  // instance.
  const model = useOwnedModel(() => new ChangePasswordPageModel());
  const theme = useTheme<AppTheme>();
  // Held to the window: in the browser the page would otherwise grow and scroll its top bar away.
  const { height } = useWindowDimensions();
  // The bar lies outside the `SafeAreaView`, which therefore pads only the other three edges. Only
  // iOS gets keyboard padding from `KeyboardAvoidingView`; elsewhere it has no behavior set.
  return (
    <ModelProvider models={[model]}>
      <View style={[styles.page, { backgroundColor: theme.app.pageBackground, maxHeight: height }]}>
        <NoMenuAppBar title="Cambia password" showLogo={showAppBarLogo()} />
        <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
          <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
            <ChangePasswordBody />
          </KeyboardAvoidingView>
        </SafeAreaView>
      </View>
    </ModelProvider>
  );
}

/**
 * `flexGrow` lets short content fill the height while taller content still scrolls. The column
 * takes the width it is offered up to 560: offered 320 it uses all of it, offered 900 it stays at
 * 560 and is centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flexGrow: 1, paddingVertical: 40 },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center', gap: 40 },
});

/*
 * Shows the sign-in form and turns a submit into either the dashboard or an error banner. Typed
 * text flows from each field through its controller into the form provider, and a submit reads it
 * back from there, validates both fields and only then starts the sign-in. The result does not
 * come back through onSubmit: a listener on the submit provider receives it, replaces the stack on
 * success and logs every error. Validation messages are kept in the page's own state, apart from
 * the form, so typing does not clear them.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenScale } from '@core/extension/context_extension';
import { ResponseError } from '@core/http/model/response_error';
import { EXCERPT_LENGTH } from '@core/http/reply_excerpt';
import { FormSemantics } from '@core/platform/form_semantics';
import { useAppRouter } from '@core/router/app_router';
import { DashboardRoute, type LoginCallback } from '@core/router/routes';
import { type AsyncValue, useContainer, useListen, useWatch } from '@core/state';
import { Logs } from '@core/utils/logs';
import { AppText } from '@core/widgets/app_text';
import type { AppTextInputRef } from '@core/widgets/app_text_input';
import { BannerLauncher } from '@core/widgets/banner_launcher';
import { LogoContainer } from '@core/widgets/logo_container';
import { cutText } from '@core/widgets/shown_text';
import { Unfocus } from '@core/widgets/unfocus';

import { emailFieldValidator, EmailFormField } from './email_form_field';
import { passwordFieldValidator, PasswordFormField } from './password_form_field';
import { loginFormValidationProvider, loginSubmitFormProvider } from './provider/login_provider';
import type { LoginState } from './provider/login_state';
import { SubmitForm } from './submit_form';
import type { TextController } from './text_controller';

const FORM_INSET = 20;

/** What the last submit found wrong; it stays until the next submit validates again. */
type FieldErrors = Readonly<{ email: string | undefined; password: string | undefined }>;

const NO_ERRORS: FieldErrors = Object.freeze({ email: undefined, password: undefined });

/**
 * Selects the same value from every form state, so the watch keeps the provider alive without
 * redrawing the page on each keystroke.
 */
const heldForTheScreen = (_form: LoginState): true => true;

/** The screen's own state: the two controllers, set up once, and the form's messages. */
function useSignInPageState(callback: LoginCallback | undefined) {
  const container = useContainer();
  // The fields mirror into the form state and the validators read it: it lives as long as the screen.
  useWatch(loginFormValidationProvider, heldForTheScreen);

  // A ref outlives redraws without causing one. The callback therefore runs at most once per
  // mounted screen, even if a later render passes a different function; an undefined callback
  // leaves the flag unset.
  const ran = useRef(false);
  useEffect(() => {
    if (callback === undefined || ran.current) return;
    ran.current = true;
    void callback();
  }, [callback]);

  // State keeps the first result, so the controllers stay the same objects across redraws and
  // initialText remains the value from when the screen opened. The fields take it as a default
  // value only.
  const [controllers] = useState(() => {
    const form = container.read(loginFormValidationProvider);
    // Looked up on each change, so that text goes to the notifier the container holds at that
    // moment.
    const notifier = () => container.read(loginFormValidationProvider.notifier);
    const emailController: TextController = {
      initialText: form.email.value,
      onChanged: (text) => notifier().onEmailChanged(text),
    };
    const passwordController: TextController = {
      initialText: form.password.value,
      onChanged: (text) => notifier().onPasswordChanged(text),
    };
    return { emailController, passwordController };
  });
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);

  const onSubmit = async (): Promise<void> => {
    // Read at submit time, because the page does not redraw while the worker types and has no
    // current copy of the text.
    const form = container.read(loginFormValidationProvider);
    const found: FieldErrors = { email: emailFieldValidator(form), password: passwordFieldValidator(form) };
    // Set before the early return, so a valid submit also clears the messages left by the previous
    // one.
    setErrors(found);
    if (found.email !== undefined || found.password !== undefined) return;
    await container.read(loginSubmitFormProvider.notifier).submitForm();
  };

  return { ...controllers, errors, onSubmit };
}

/** The sign-in screen: the logo, "Giriş", the two fields and the button. */
export function LoginPage({ callback }: { callback: LoginCallback | undefined }): ReactNode {
  const router = useAppRouter();
  const { w, h } = useScreenScale();
  const { emailController, passwordController, errors, onSubmit } = useSignInPageState(callback);
  // Lets the e-mail field's next key move the focus to the password; it is null until that input
  // is mounted.
  const passwordRef = useRef<AppTextInputRef>(null);

  useListen(loginSubmitFormProvider, (_previous, next: AsyncValue<boolean>) => {
    // The provider starts at data(false), so a data state alone does not mean signed in; its value
    // must be true.
    if (next.kind === 'data' && next.value) {
      // Replacing the whole stack leaves no sign-in screen to go back to.
      router.replaceAll([new DashboardRoute()]);
    } else if (next.kind === 'error') {
      // Only a ResponseError has a message meant for the worker. Other errors, such as a reply
      // that does not fit its record, go to the log alone.
      if (next.error instanceof ResponseError) void BannerLauncher.error(next.error.message);
      // A message may be the server's, of any size: the log keeps an excerpt.
      Logs.error(cutText(String(next.error), EXCERPT_LENGTH));
    }
  });

  return (
    <Unfocus>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <LogoContainer />
        <FormSemantics>
          <View style={[styles.form, { paddingHorizontal: w(FORM_INSET) }]}>
            <AppText preset="headlineLarge" accessibilityRole="header">
              Giriş
            </AppText>
            <View style={{ height: h(20) }} />
            <EmailFormField
              controller={emailController}
              errorText={errors.email}
              onNext={() => passwordRef.current?.focus()}
            />
            <View style={{ height: h(10) }} />
            <PasswordFormField controller={passwordController} errorText={errors.password} inputRef={passwordRef} />
            <View style={{ height: h(10) }} />
            <SubmitForm onSubmit={() => void onSubmit()} />
            <View style={styles.bottomGap} />
          </View>
        </FormSemantics>
      </ScrollView>
    </Unfocus>
  );
}

/**
 * flexGrow makes short content fill the height of the scroll view, while taller content still
 * scrolls.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  form: { alignItems: 'stretch' },
  bottomGap: { height: 30 },
});

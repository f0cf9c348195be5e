/*
 * Draws the login form and passes what is typed to the controller, which keeps the texts and the
 * messages. As an observer, the component renders again when a message it has read changes, so it
 * needs no state of its own for errors. The Login button and the field chain are given the same
 * function, which starts the login and then moves the focus to a refused field. The two text links
 * lead to password recovery and to registration.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { AppNavigation } from '@/core/navigation/navigation';
import { useController } from '@/core/registry/use_controller';
import { useFieldChain } from '@/presentation/commonWidgets/field_chain';
import { AppColors, Dsize, TypeScale } from '@/core/theme';
import { Session } from '@/core/utils/session';
import { AppButton } from '@/presentation/commonWidgets/buttons/app_button';
import { RouteNames } from '@/core/navigation/route_names';
import { Gap } from '@/presentation/commonWidgets/gap';

import { EmailField, PasswordField } from './components/account_fields';
import { AuthHeading } from './components/auth_heading';
import { AuthPanel } from './components/auth_panel';
import { HierarchicalDecoration } from './components/hierarchical_decoration';
import { TextLink } from './components/text_link';
import { LoginController } from './login_controller';

export const LoginScreen = observer(function LoginScreen() {
  const controller = useController(LoginController, () => new LoginController());
  // The form starts from the remembered address, which the field shows from its first render
  // and the controller takes before the first paint (not during the render: the fields observe
  // the values it resets), so the field shows exactly what a login would send.
  useLayoutEffect(() => controller.startForm(Session.userEmail), [controller]);
  // The function and the chain refer to each other. Reading chain here, above its declaration,
  // works because the body runs on a press, when the render that creates the chain has finished.
  const login = () => {
    // The promise is deliberately not awaited. An async method runs at once up to its first await,
    // and the check comes before that, so both messages are already up to date on the next line.
    void controller.login();
    // The order must match the fieldRef numbers below: place 0 is the address and place 1 the
    // password. If just the password is refused, the list is an empty string followed by a
    // message, which points to field 1.
    chain.focusFirstInvalid([controller.emailError, controller.passwordError]);
  };
  // The 2 counts the fields numbered 0 and 1 below. A new field needs a higher count, its own
  // number and a place in the list above.
  const chain = useFieldChain(2, login);
  const { height } = useWindowDimensions();
  // The window height is a minimum, so a short form still fills the screen and a tall one scrolls.
  // With taps persisted as handled, a press on a button or link works while the keyboard is open
  // instead of merely closing it.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={{ minHeight: height }}
      keyboardShouldPersistTaps="handled"
      testID="login-screen"
    >
      <HierarchicalDecoration />
      <AuthHeading
        title="Welcome To"
        screenTitle="Login"
        titleGap={Dsize.pick(10, 20)}
        logoGap={10}
        bottomGap={Dsize.pick(20, 45)}
      />
      <AuthPanel spread>
        <Gap height={Dsize.pick(10, 20)} />
        <EmailField
          hintText="Email address"
          initialValue={Session.userEmail}
          errorText={controller.emailError}
          onChange={(text) => controller.setEmail(text)}
          inputRef={chain.fieldRef(0)}
          {...chain.nextField(0)}
          testID="login-email"
        />
        <PasswordField
          hintText="Password"
          errorText={controller.passwordError}
          onChange={(text) => controller.setPassword(text)}
          autoComplete="current-password"
          inputRef={chain.fieldRef(1)}
          {...chain.nextField(1)}
          testID="login-password"
        />
        <TextLink
          text="Forgotten your password?"
          color={AppColors.cyanColor}
          fontSize={Dsize.pick(TypeScale.bodyLarge, TypeScale.subtitle)}
          onPress={() => AppNavigation.push(RouteNames.forgotPasswordScreen)}
          testID="login-forgot-link"
        />
        <Gap height={Dsize.pick(15, 30)} />
        <AppButton text="Login" onPressed={login} testID="login-button" />
        <Gap height={Dsize.pick(10, 20)} />
        <TextLink
          text="Register"
          color={AppColors.white}
          fontSize={TypeScale.bodyLarge}
          onPress={() => AppNavigation.push(RouteNames.registerScreen)}
          testID="login-register-link"
        />
      </AuthPanel>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.secondaryColor },
});

/*
 * Draws the registration form over a controller that keeps its texts, terms choice and messages.
 * Four text fields and the terms row report changes to the controller, and the observer renders
 * again when a message or the terms choice changes. The Register button and the field chain share
 * one function, which starts the registration and then sends the focus to the first refused
 * control. The link to the login goes back instead of pushing a screen.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppNavigation } from '@/core/navigation/navigation';
import { useController } from '@/core/registry/use_controller';
import { useFieldChain } from '@/presentation/commonWidgets/field_chain';
import { AppColors, Dsize, TypeScale } from '@/core/theme';
import { AppTextField } from '@/presentation/commonWidgets/app_text_field';
import { AppButton } from '@/presentation/commonWidgets/buttons/app_button';
import { Gap } from '@/presentation/commonWidgets/gap';

import UserIcon from '../../../assets/svgs/user.svg';

import { AuthMessages } from './auth_validation';
import { EmailField, PasswordField } from './components/account_fields';
import { AuthHeading } from './components/auth_heading';
import { AuthPanel } from './components/auth_panel';
import { HierarchicalDecoration } from './components/hierarchical_decoration';
import { TermsMessage, TermsRow } from './components/terms_row';
import { TextLink } from './components/text_link';
import { RegisterController } from './register_controller';

export const RegisterScreen = observer(function RegisterScreen() {
  // The factory takes no route argument, because the form starts from the controller's own empty
  // values.
  const controller = useController(RegisterController, () => new RegisterController());
  const { height } = useWindowDimensions();
  // The body uses chain, which is declared further down and itself needs this function. That is
  // possible because it runs on a press, after the render has set chain.
  const register = () => {
    // The messages are set before the request goes: a refused form moves to its first fault.
    void controller.register();
    // The list follows the form from top to bottom, and each place equals the fieldRef number of
    // its control. With four good fields and the terms not accepted, the first four entries are
    // empty and the message stands at place 4, the terms row. Reordering the form means reordering
    // this list and the numbers together.
    chain.focusFirstInvalid([
      controller.usernameError,
      controller.emailError,
      controller.passwordError,
      controller.confirmPasswordError,
      controller.termsError,
    ]);
  };
  // The count is 4 although fieldRef is also called with 4. The text fields 0 to 3 form the chain;
  // the terms row takes the next number so that the focus can be sent to it, but it has no
  // nextField step.
  const chain = useFieldChain(4, register);
  // The inner view is at least as tall as the window, so a short form fills the screen and a
  // longer one scrolls. The decoration stands outside that view and after it, so it adds nothing
  // to the form's column and is drawn later. Turning off bounces on iOS and over-scroll on Android
  // keeps the page from being pulled past its ends. The terms message goes to two components: the
  // row that holds the control and the separate message below it.
  return (
    <ScrollView
      style={styles.page}
      bounces={false}
      overScrollMode="never"
      keyboardShouldPersistTaps="handled"
      testID="register-screen"
    >
      <View style={{ minHeight: height }}>
        <Gap height={Dsize.pick(55, 60)} />
        <AuthHeading
          title="Register with"
          screenTitle="Register"
          titleGap={5}
          logoGap={Dsize.pick(5, 10)}
          bottomGap={Dsize.pick(25, 45)}
        />
        <AuthPanel spread>
          <Gap height={Dsize.pick(10, 20)} />
          <AppTextField
            hintText="User Name"
            leadingIcon={UserIcon}
            errorText={controller.usernameError}
            onChange={(text) => controller.setUsername(text)}
            autoComplete="username"
            inputRef={chain.fieldRef(0)}
            {...chain.nextField(0)}
            testID="register-username"
          />
          <EmailField
            hintText="Email"
            errorText={controller.emailError}
            onChange={(text) => controller.setEmail(text)}
            inputRef={chain.fieldRef(1)}
            {...chain.nextField(1)}
            testID="register-email"
          />
          <PasswordField
            hintText="Password"
            errorText={controller.passwordError}
            helperText={AuthMessages.newPasswordRule}
            onChange={(text) => controller.setPassword(text)}
            inputRef={chain.fieldRef(2)}
            {...chain.nextField(2)}
            testID="register-password"
          />
          <PasswordField
            hintText="Confirm Password"
            errorText={controller.confirmPasswordError}
            onChange={(text) => controller.setConfirmPassword(text)}
            inputRef={chain.fieldRef(3)}
            {...chain.nextField(3)}
            testID="register-confirm-password"
          />
          <Gap height={Dsize.pick(10, 15)} />
          <TermsRow
            accepted={controller.termsAccepted}
            onToggle={() => controller.toggleTerms()}
            controlRef={chain.fieldRef(4)}
            message={controller.termsError}
          />
          <TermsMessage message={controller.termsError} gap={Dsize.pick(10, 15)} />
          <Gap height={Dsize.pick(8, 15)} />
          <AppButton text="Register" onPressed={register} testID="register-button" />
          <Gap height={Dsize.pick(10, 20)} />
          <TextLink
            text="Login"
            color={AppColors.white}
            fontSize={TypeScale.bodyLarge}
            onPress={() => AppNavigation.back()}
            testID="register-login-link"
          />
        </AuthPanel>
      </View>
      <HierarchicalDecoration overlay />
    </ScrollView>
  );
});

/**
 * The flex makes the scroll view take the whole screen, so the page colour also fills the space
 * around the panel.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.secondaryColor },
});

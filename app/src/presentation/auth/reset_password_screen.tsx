/*
 * Draws the last step of password recovery: two password fields and a Send button over the reset
 * controller. The address and the code come with the route and go straight to the controller, so
 * the form asks for neither. The screen does no navigation itself; after a successful reset the
 * controller clears the stack and opens the login.
 */
import { observer } from 'mobx-react-lite';
import { useWindowDimensions } from 'react-native';

import { screenTaking } from '@/core/navigation/route_params';
import { useController } from '@/core/registry/use_controller';
import { useFieldChain } from '@/presentation/commonWidgets/field_chain';
import { AppButton } from '@/presentation/commonWidgets/buttons/app_button';
import { Gap } from '@/presentation/commonWidgets/gap';

import { AuthMessages } from './auth_validation';
import { PasswordField } from './components/account_fields';
import { RecoveryFrame } from './components/recovery_frame';
import { type PasswordResetArgument, ResetPasswordController } from './reset_password_controller';

/**
 * Pushed as a screen object; its route argument is the e-mail address being recovered and the
 * code the server has just verified for it.
 */
export const ResetPasswordScreen = screenTaking<PasswordResetArgument>(
  observer(function ResetPasswordScreen() {
    // The factory hands over the route argument when the controller is created. The argument may
    // be undefined, in which case the controller's address and code stay empty strings and no
    // recovery progress is written.
    const controller = useController<ResetPasswordController, PasswordResetArgument>(
      ResetPasswordController,
      ({ argument }) => new ResetPasswordController(argument),
    );
    // Finishing the chain runs the same method as the Send button, so both ways go through the
    // same check before a request is sent.
    const chain = useFieldChain(2, () => void controller.onResetPassword());
    // The gap above the button is a tenth of this height, so a window 800 high gives 80. The hook
    // renders the screen again when the window changes size.
    const { height } = useWindowDimensions();
    return (
      <RecoveryFrame title="Reset Password" panelLayout="fromTop" testID="reset-password-screen">
        <PasswordField
          hintText="Password"
          errorText={controller.passwordError}
          helperText={AuthMessages.newPasswordRule}
          onChange={(text) => controller.setPassword(text)}
          inputRef={chain.fieldRef(0)}
          {...chain.nextField(0)}
          testID="reset-password"
        />
        <Gap height={20} />
        <PasswordField
          hintText="Confirm Password"
          errorText={controller.confirmPasswordError}
          onChange={(text) => controller.setConfirmPassword(text)}
          inputRef={chain.fieldRef(1)}
          {...chain.nextField(1)}
          testID="reset-confirm-password"
        />
        <Gap height={height * 0.1} />
        <AppButton
          text="Send"
          onPressed={() => void controller.onResetPassword()}
          testID="reset-send"
        />
      </RecoveryFrame>
    );
  }),
);

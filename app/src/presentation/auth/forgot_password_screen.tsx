/*
 * Shows the address form that starts a password recovery. Edits go to the controller, whose error
 * text comes back into the field, and both the field chain and the Send button start the same
 * request.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/core/registry/use_controller';
import { useFieldChain } from '@/presentation/commonWidgets/field_chain';
import { Dsize } from '@/core/theme';
import { AppButton } from '@/presentation/commonWidgets/buttons/app_button';
import { Gap } from '@/presentation/commonWidgets/gap';

import { EmailField } from './components/account_fields';
import { RecoveryFrame } from './components/recovery_frame';
import { ForgotPasswordController } from './forgot_password_controller';

/**
 * The observer wrapper redraws the field when valid() changes emailError; without it the message
 * would not appear on its own.
 */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  const controller = useController(ForgotPasswordController, () => new ForgotPasswordController());
  // The chain has a single field, at index 0, so finishing it submits the form.
  const chain = useFieldChain(1, () => void controller.onForgotPassword());
  return (
    <RecoveryFrame title="Forgot Password" panelLayout="evenly" testID="forgot-password-screen">
      <EmailField
        hintText="Email"
        errorText={controller.emailError}
        onChange={(text) => controller.setEmail(text)}
        inputRef={chain.fieldRef(0)}
        {...chain.nextField(0)}
        testID="forgot-email"
      />
      <Gap height={Dsize.pick(15, 30)} />
      <AppButton
        text="Send"
        onPressed={() => void controller.onForgotPassword()}
        testID="forgot-send"
      />
    </RecoveryFrame>
  );
});

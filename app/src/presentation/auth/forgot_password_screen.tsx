import { View } from 'react-native';

import { useController } from '@/core/registry/use_controller';
import { Dsize } from '@/core/utils/dsize';
import { AppTextField } from '@/presentation/commonWidgets/app_text_field';
import { AppButton } from '@/presentation/commonWidgets/buttons/app_button';

import EmailIcon from '../../../assets/svgs/email.svg';

import { RecoveryFrame } from './components/recovery_frame';
import { ForgotPasswordController } from './forgot_password_controller';

export function ForgotPasswordScreen() {
  const controller = useController(ForgotPasswordController, () => new ForgotPasswordController());
  return (
    <RecoveryFrame title="Forgot Password" panelLayout="evenly" testID="forgot-password-screen">
      <AppTextField
        hintText="Email"
        leadingIcon={EmailIcon}
        errorText={{ get: () => controller.emailError }}
        onChange={(text) => controller.setEmail(text)}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        testID="forgot-email"
      />
      <View style={{ height: Dsize.isSmallPhone ? 15 : 30 }} />
      <AppButton
        text="Send"
        onPressed={() => void controller.onForgotPassword()}
        testID="forgot-send"
      />
    </RecoveryFrame>
  );
}

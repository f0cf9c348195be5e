/*
 * Connects the code boxes to the controller that checks the code. Typing stores the code in the
 * controller; submitting from the keyboard or pressing Next sends it. A successful check moves on
 * from the controller, not from here.
 */
import { observer } from 'mobx-react-lite';
import { useWindowDimensions } from 'react-native';

import { screenTaking } from '@/core/navigation/route_params';
import { useController } from '@/core/registry/use_controller';
import { AppColors, Dsize } from '@/core/theme';
import { AppButton } from '@/presentation/commonWidgets/buttons/app_button';
import { Gap } from '@/presentation/commonWidgets/gap';
import { OTPTextField } from '@/presentation/commonWidgets/otp_text_field';

import { RecoveryFrame } from './components/recovery_frame';
import { EnterOtpController, OTP_LENGTH } from './enter_otp_controller';

/** Pushed as a screen object; its route argument is the e-mail address the code went to. */
export const EnterOtpScreen = screenTaking<string>(
  observer(function EnterOtpScreen() {
    // The factory hands over the route argument, which the controller needs as the address to
    // verify against.
    const controller = useController<EnterOtpController, string>(
      EnterOtpController,
      ({ argument }) => new EnterOtpController(argument),
    );
    // A width of 400 gives min(392, 360) = 360; six fields of 56 take 336 and leave 24 for the
    // gaps.
    const { width } = useWindowDimensions();
    // The row is asked for at 98 % of the screen but cannot be wider than the padded panel.
    const rowWidth = Math.min(width * 0.98, width - 2 * 20);
    // Used for both change and completion, so the controller holds the latest code before either
    // submit path reads it.
    const storeCode = (code: string) => controller.setOtp(code);
    return (
      <RecoveryFrame title="Enter OTP" panelLayout="evenly" testID="enter-otp-screen">
        <OTPTextField
          length={OTP_LENGTH}
          width={rowWidth}
          fieldWidth={width * 0.14}
          keyboardType="number-pad"
          style={{ color: AppColors.white, fontWeight: '700', fontSize: width * 0.04 }}
          textFieldAlignment="space-between"
          onChanged={storeCode}
          onCompleted={storeCode}
          onSubmit={() => void controller.onEnterOtp()}
        />
        <Gap height={Dsize.pick(15, 30)} />
        <AppButton text="Next" onPressed={() => void controller.onEnterOtp()} testID="otp-next" />
      </RecoveryFrame>
    );
  }),
);

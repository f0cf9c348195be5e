import { AppTextField, type AppTextFieldProps } from '@/presentation/commonWidgets/app_text_field';

import EmailIcon from '../../../../assets/svgs/email.svg';
import LockIcon from '../../../../assets/svgs/lock.svg';

type FieldProps = Omit<AppTextFieldProps, 'leadingIcon' | 'obscureText'>;

/** The e-mail address field of the account forms: envelope icon, no auto-capitals. */
export function EmailField(props: FieldProps) {
  return (
    <AppTextField
      leadingIcon={EmailIcon}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      {...props}
    />
  );
}

/** A password field of the account forms: lock icon, obscured, no auto-capitals. */
export function PasswordField(props: FieldProps) {
  return (
    <AppTextField
      leadingIcon={LockIcon}
      obscureText
      autoCapitalize="none"
      autoComplete="new-password"
      {...props}
    />
  );
}

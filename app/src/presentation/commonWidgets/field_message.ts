import { Platform } from 'react-native';

/**
 * What ties a form control to the message under it: in the browser the control is invalid
 * while it has an error and is described by the message's line (`lineId`, the line's
 * `nativeID`); React Native's own props do not list these two. Phones hear the message as the
 * control's hint. No message: nothing to tie.
 */
export function messageProps(hasError: boolean, message: string | undefined, lineId: string) {
  if (Platform.OS !== 'web') return { accessibilityHint: message };
  return {
    'aria-invalid': hasError,
    'aria-describedby': message === undefined ? undefined : lineId,
  };
}

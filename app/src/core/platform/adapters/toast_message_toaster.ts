/*
 * Shows short messages at the top of the screen through the toast library, with the success flag
 * choosing between the two shared looks.
 */
import Toast from 'react-native-toast-message';

import { FAILURE_TOAST, SUCCESS_TOAST, type Toaster } from '../toaster';

/** The platform's short duration. */
export const TOAST_DURATION_MS = 4000;

export const toastMessageToaster: Toaster = {
  show(message, isSuccess) {
    Toast.show({
      type: isSuccess ? SUCCESS_TOAST : FAILURE_TOAST,
      text1: message,
      position: 'top',
      visibilityTime: TOAST_DURATION_MS,
    });
  },
  hide() {
    Toast.hide();
  },
};

import Toast from 'react-native-toast-message';

import type { Toaster } from '../toaster';

export const SUCCESS_TOAST = 'mykivoSuccess';
export const FAILURE_TOAST = 'mykivoFailure';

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

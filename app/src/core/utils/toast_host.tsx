import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { FAILURE_TOAST, SUCCESS_TOAST } from '@/core/platform/toaster';
import { AppColors, textStyle, TypeScale } from '@/core/theme';

function toastView(backgroundColor: string) {
  return function AppToast({ text1, isVisible }: { text1?: string; isVisible: boolean }) {
    return (
      <View
        style={[styles.toast, { backgroundColor }]}
        accessibilityRole="alert"
        // Off screen the last toast stays drawn: nothing to read out then.
        aria-hidden={!isVisible}
        testID="app-toast"
      >
        <Text style={styles.text}>{text1}</Text>
      </View>
    );
  };
}

const toastConfig: ToastConfig = {
  [SUCCESS_TOAST]: toastView(AppColors.toastSuccess),
  [FAILURE_TOAST]: toastView(AppColors.toastFailure),
};

/** Rendered once, last, so toasts appear above every screen and the loading overlay. */
export function ToastHost() {
  return <Toast config={toastConfig} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
  },
  text: textStyle(400, { size: TypeScale.bodyLarge }),
});

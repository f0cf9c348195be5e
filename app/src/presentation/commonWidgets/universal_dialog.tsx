import { alertDialog } from './alert_dialog';
import { closeDialog } from './dialog_stack';

/**
 * Shows a yes/no dialog and completes when it closes. "No" closes it; "Yes" runs `onYes`,
 * which closes it itself (`closeDialog()`) when it needs to.
 */
export function universalDialog(onYes: () => void, message: string, title: string): Promise<void> {
  return alertDialog({
    title,
    message,
    actions: [
      { text: 'No', onPress: closeDialog },
      { text: 'Yes', onPress: onYes },
    ],
  });
}

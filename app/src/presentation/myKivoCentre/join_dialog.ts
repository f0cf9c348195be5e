import { registry } from '@/core/registry/registry';
import { AmplitudeAnalytics } from '@/core/service/analytics/analytics';
import { alertDialog } from '@/presentation/commonWidgets/alert_dialog';
import { closeDialog } from '@/presentation/commonWidgets/dialog_stack';

import { MyKivoCentreController } from './my_kivo_centre_controller';

/** Asks whether to send a join request to the kivo of an opened or pasted invitation. */
export function showJoinDialog(kivoId: number): Promise<void> {
  return alertDialog({
    title: 'Request to Join Kivo',
    message: 'A request will be sent to this Kivo’s Admin for approval.',
    actions: [
      { text: 'Cancel', onPress: closeDialog },
      {
        text: 'Send',
        onPress: () => {
          closeDialog();
          // The controller shows the overlay, reloads the list and toasts the outcome.
          void registry.find(MyKivoCentreController).requestToJoinKivo(kivoId);
          void AmplitudeAnalytics.trackRequestToJoinKivo();
        },
      },
    ],
  });
}

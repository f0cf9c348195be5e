import { when } from 'mobx';

import { registry } from '@/core/registry/registry';
import { AppLock } from '@/core/service/app_lock/app_lock';
import { applyConsent, UNANSWERED } from '@/core/service/consent/consent';
import { showModalBottomSheet } from '@/presentation/commonWidgets/bottom_sheet';

import { ConsentController } from './consent_controller';
import { ConsentSheet } from './consent_sheet';
import { CONSENT_SHEET_TITLE } from './consent_texts';

/** After a sign-in, and at a start of a person who has not answered: the sheet, once. */
export async function askForConsentOnce(): Promise<void> {
  const controller = registry.registerOrReuse(ConsentController, () => new ConsentController());
  if (controller.asked) return;
  controller.markAsked();
  if (!(await controller.refresh())) return;
  // A locked app asks once it is unlocked: the sheet would otherwise wait under the lock screen.
  await when(() => !AppLock.locked);
  showModalBottomSheet((close) => <ConsentSheet controller={controller} close={close} />, {
    dismissible: false,
    label: CONSENT_SHEET_TITLE,
  });
}

/** The session has ended: the next person on this device has said nothing yet. */
export function forgetConsent(): void {
  void applyConsent(UNANSWERED);
}

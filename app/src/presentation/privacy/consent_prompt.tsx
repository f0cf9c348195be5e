import { when } from 'mobx';

import { onSessionEnd } from '@/core/navigation/session_end';
import { registry } from '@/core/registry/registry';
import { AppLock } from '@/core/service/app_lock/app_lock';
import { applyConsent, UNANSWERED } from '@/core/service/consent/consent';
import { onShellShown } from '@/presentation/bottombar/tab_registry';
import { showModalBottomSheet } from '@/presentation/commonWidgets/bottom_sheet';

import { ConsentController } from './consent_controller';
import { ConsentSheet } from './consent_sheet';
import { CONSENT_SHEET_TITLE } from './consent_texts';

/** After a sign-in, and at a start of a person who has not answered: the sheet, once. */
async function askWhenOpen(): Promise<void> {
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

/**
 * Asks for consent each time the tab shell appears for a session, and closes analytics and
 * crash reports when the session ends: the next person on this device has said nothing yet.
 */
export function registerConsentPrompt(): void {
  onShellShown(() => void askWhenOpen());
  onSessionEnd(() => {
    void applyConsent(UNANSWERED);
  });
}

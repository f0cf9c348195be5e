/*
 * Draws one button and, on a press, opens a bottom sheet with the link form.
 */
import { UiColors } from '@/core/theme';
import { showModalBottomSheet } from '@/presentation/commonWidgets/bottom_sheet';
import { AppButton } from '@/presentation/commonWidgets/buttons/app_button';
import { AddLinkSymbol } from '@/presentation/commonWidgets/kivo_symbols';

import { PasteJoiningLink } from './paste_joining_link';

/** The full-width button that opens the paste-a-link sheet. */
export function JoinOthersKivoButton() {
  // The sheet supplies the close function and the form receives it, so the form decides when the
  // sheet goes away. Nothing here waits for the sheet's result.
  return (
    <AppButton
      variant="muted"
      text="Join Others Kivo"
      icon={<AddLinkSymbol size={22} color={UiColors.faintText} />}
      onPressed={() =>
        void showModalBottomSheet((close) => <PasteJoiningLink close={close} />, {
          label: 'Join with a link',
        })
      }
    />
  );
}

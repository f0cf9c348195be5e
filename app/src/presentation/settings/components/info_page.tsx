import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import { PanelPage } from '@/presentation/commonWidgets/panel_page';

/**
 * The frame of the settings and help pages: the app bar with the back arrow and the title, over
 * a full-width panel with rounded top corners.
 */
export function InfoPage({
  title,
  children,
  panelStyle,
  testID,
}: {
  title: string;
  children: ReactNode;
  panelStyle?: ViewStyle;
  testID?: string;
}) {
  return (
    <PanelPage title={title} showBack panelStyle={panelStyle} testID={testID}>
      {children}
    </PanelPage>
  );
}

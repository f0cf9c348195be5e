/*
 * Shows the Terms of Use by passing their blocks to LegalPage.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { appConfig } from '@/core/config/app_config';

import { LegalPage } from '../components/legal_page';
import { termOfUseBlocks } from './term_of_use_blocks';

export const TermOfUseScreen = observer(function TermOfUseScreen() {
  // Built once per mount, so a support address changed later appears only after the screen is
  // mounted again.
  const [blocks] = useState(() => termOfUseBlocks(appConfig().supportEmail));
  return (
    <LegalPage title="Terms of Use" blocks={blocks} dotRadius={4} testID="term-of-use-screen" />
  );
});

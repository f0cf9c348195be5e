/*
 * Renders the privacy policy by handing LegalPage a list of blocks that carries the configured
 * support address.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { appConfig } from '@/core/config/app_config';

import { LegalPage } from '../components/legal_page';
import { privacyPolicyBlocks } from './privacy_policy_blocks';

export const PrivacyPolicyScreen = observer(function PrivacyPolicyScreen() {
  // The initializer runs on the first render only, so re-renders reuse the same array.
  const [blocks] = useState(() => privacyPolicyBlocks(appConfig().supportEmail));
  return (
    <LegalPage
      title="Privacy Policy"
      blocks={blocks}
      dotRadius={3}
      testID="privacy-policy-screen"
    />
  );
});

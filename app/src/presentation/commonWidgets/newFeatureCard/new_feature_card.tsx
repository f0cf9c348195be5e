/*
 * Wraps the shared community card with a close button, keeping the dismissal both in local storage
 * and in component state.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Tappable } from '../tappable';

import { LocalStorage } from '@/core/utils/local_storage';
import { AppColors } from '@/core/theme';

import { type CommunityCardProps, CommunityCardBody } from '../community_card_body';
import { hasCommunityInvite } from '../community_invite';
import { CloseSymbol } from '../symbols';

/**
 * The community invitation on the daily entry, until the user closes it for good; none when
 * the build names no community.
 */
export function NewFeatureCard(props: CommunityCardProps) {
  // Storage is read on the first render only; a later change made elsewhere does not reach a
  // mounted card.
  const [dismissed, setDismissed] = useState(() => LocalStorage.featureViewToggleGetter);
  if (dismissed || !hasCommunityInvite()) return null;
  const close = () => {
    // This call alone would not redraw the card; the state change below hides it at once.
    LocalStorage.featureViewToggleSetter();
    setDismissed(true);
  };
  return (
    <CommunityCardBody
      {...props}
      overlay={
        <Tappable
          onPress={close}
          role="button"
          accessibilityLabel="Close"
          style={styles.close}
          testID="new-feature-card-close"
        >
          <CloseSymbol size={24} color={AppColors.white} />
        </Tappable>
      }
    />
  );
}

/**
 * Padding of 10 around the 24 symbol gives a 44 by 44 press area.
 */
const styles = StyleSheet.create({
  close: { position: 'absolute', top: 0, right: 0, padding: 10 },
});

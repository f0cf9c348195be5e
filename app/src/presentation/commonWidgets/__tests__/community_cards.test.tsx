/*
 * Renders the dismissible feature card and the community card side by side with the same content,
 * and checks how they differ once one is closed and what they share when pressed. Each test starts
 * from a fake platform, a `Linking.openURL` that succeeds and a mocked configuration that names an
 * invitation address. Tests that need a failing launcher or another address override these
 * defaults before they render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import * as config from '@/core/config/app_config';

import { type Fakes, installFakePlatform } from '../../../../test/fakes/fake_platform';
import { communityCardContent, launchCommunityInvite } from '../community_invite';
import { JoinCommunityCard } from '../join_community_card';
import { NewFeatureCard } from '../newFeatureCard/new_feature_card';

const address = 'https://chat.example/invite/mykivo';
/**
 * Read once while the module loads, before any spy is in place, so the mocked configuration
 * spreads the real values and replaces only the address.
 */
const real = config.appConfig();
/** The build's chat-community address: the default names none. */
const inviteAddress = (communityInviteUrl: string) =>
  jest.spyOn(config, 'appConfig').mockReturnValue({ ...real, communityInviteUrl });

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakePlatform();
  // The reset drops recorded calls and any rejection set by an earlier test; without it the exact
  // call list checked below would also hold old presses.
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(undefined);
  inviteAddress(address);
});
afterEach(() => jest.restoreAllMocks());

const title = communityCardContent.title;

async function renderBothCards() {
  return render(
    <>
      <NewFeatureCard {...communityCardContent} />
      <JoinCommunityCard {...communityCardContent} />
    </>,
  );
}

it('stays dismissed after a restart, while the community tab keeps its card', async () => {
  const first = await renderBothCards();
  expect(screen.getAllByText(title)).toHaveLength(2);
  // Only the feature card has a Close button, so the two titles become one and the remaining title
  // belongs to the community card.
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.getAllByText(title)).toHaveLength(1);
  expect(fakes.keyValueStore.values.get('isFeatureViewed')).toBe(true);

  // A restart: nothing survives but the store.
  await first.unmount();
  // The store is kept and handed to a newly installed platform, so the dismissal can only come
  // back through the saved `isFeatureViewed` value.
  const stored = fakes.keyValueStore;
  installFakePlatform({ keyValueStore: () => stored });
  await renderBothCards();
  expect(screen.getAllByText(title)).toHaveLength(1);
  expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
});

it('both cards open the same invitation address', async () => {
  await renderBothCards();
  for (const card of screen.getAllByRole('link')) await fireEvent.press(card);
  expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[address], [address]]);
});

it('a failing launcher raises "Could not launch" and the card stays as it was', async () => {
  jest.mocked(Linking.openURL).mockRejectedValue(new Error('no handler'));
  // Called directly, the launcher rejects with the address in its message; the press that follows
  // goes through the card, which must still show its title afterwards.
  await expect(launchCommunityInvite()).rejects.toThrow(`Could not launch ${address}`);
  await render(<JoinCommunityCard {...communityCardContent} />);
  await fireEvent.press(screen.getByRole('link'));
  expect(screen.getByText(title)).toBeOnTheScreen();
});

it('neither card is shown when the build names no community, so none opens the app itself', async () => {
  inviteAddress('');
  await renderBothCards();
  expect(screen.queryByText(title)).toBeNull();
  expect(screen.queryByRole('link')).toBeNull();
});

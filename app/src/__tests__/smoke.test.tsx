import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { rootSlotAppRunner } from '@/core/platform/adapters/root_slot_app_runner';

import { installFakePlatform } from '../../test/fakes/fake_platform';

// The app as a phone starts it: the entry file registers the root with the platform and runs
// the start-up sequence, whose last step puts the app into that root. Only the platform's
// services are fakes.
test('the entry file starts the app in its own root and reaches the login screen', async () => {
  const fakes = installFakePlatform({ appRunner: rootSlotAppRunner });
  const registered = jest.spyOn(AppRegistry, 'registerComponent');
  require('../../index');
  // Expo registers a stand-in first, which the entry file's registration replaces.
  const main = registered.mock.calls.findLast(([appKey]) => appKey === 'main');
  expect(main).toBeDefined();
  const Root = main![1]() as ComponentType;
  await render(<Root />);

  await waitFor(() => expect(screen.getByTestId('login-screen')).toBeOnTheScreen());
  // No one has agreed to anything: neither service is started.
  expect(fakes.crashReporter.starts).toEqual([]);
  expect(fakes.analytics.apiKeys).toEqual([]);
});

/*
 * Runs dialogs and the loading overlay on a real two-page navigator, because closing a dialog and
 * going back a page are easily confused. Dialogs and overlays are drawn by the overlay host beside
 * the navigator, and the route list shows whether a close also moved the page. The tests cover the
 * order in which stacked entries close and which entry a finished request removes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator } from '@/core/navigation/app_navigator';
import { AppNavigation } from '@/core/navigation/navigation';
import { navigatorKey } from '@/core/navigation/navigator_key';
import type { RouteName } from '@/core/navigation/route_names';
import { registry } from '@/core/registry/registry';

import { installFakePlatform } from '../../../../test/fakes/fake_platform';
import { closeDialog } from '../dialog_stack';
import { behindLoadingOverlay, LoadingOverlay, LoadingOverlayHost } from '../loading_overlay';
import { universalDialog } from '../universal_dialog';

/**
 * Builds a separate component for each page, so that every route has its own screen showing its
 * name.
 */
const plain = (name: string) =>
  function Plain() {
    return <Text>{name}</Text>;
  };

/**
 * Reads the whole stack, bottom first, so an unwanted pop shows up as a shorter list.
 */
const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

beforeEach(async () => {
  installFakePlatform();
  registry.reset();
  await render(
    <>
      <AppNavigator
        pages={['/a', '/b'].map((name) => ({ name, screen: plain(name) }))}
        initialRouteName="/a"
        title="MyKivo"
      />
      <LoadingOverlayHost />
    </>,
  );
  // A second page is needed for a stray back to be visible: from /a alone there would be nothing
  // to pop.
  await act(async () => AppNavigation.push('/b' as RouteName));
});

it('"No" closes the dialog and completes it; "Yes" runs its action, which closes it', async () => {
  // The dialog leaves closing to its Yes action, so the mock wraps the real closeDialog; a bare
  // mock would leave the dialog open.
  const onYes = jest.fn(closeDialog);
  // Counts settled dialog promises: one from No and one from Yes make 2. The promise is not
  // awaited inside act, since it stays pending until the dialog closes.
  let closed = 0;
  await act(
    async () => void universalDialog(onYes, 'Leave this kivo?', 'Exit').then(() => (closed += 1)),
  );
  expect(screen.getByText('Leave this kivo?')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'No' }));
  expect(screen.queryByText('Exit')).toBeNull();
  expect(onYes).not.toHaveBeenCalled();

  await act(
    async () => void universalDialog(onYes, 'Leave this kivo?', 'Exit').then(() => (closed += 1)),
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  expect(onYes).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Exit')).toBeNull();
  expect(closed).toBe(2);
  expect(routeNames()).toEqual(['/a', '/b']);
});

it('a loading overlay shown over a dialog closes first; a hide without a show goes back', async () => {
  const overlay = LoadingOverlay.of();
  await act(async () => void universalDialog(closeDialog, 'Sure?', 'Decline'));
  await act(async () => overlay.show());
  expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
  // The overlay blocks: a tap on its barrier does nothing.
  await fireEvent.press(
    screen.getAllByTestId('dialog-barrier', { includeHiddenElements: true }).at(-1)!,
  );
  expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();

  // Three hides follow a single show. The first removes the overlay, the second finds the dialog
  // on top and closes it, and the third finds nothing open and pops /b, leaving /a.
  await act(async () => overlay.hide());
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.getByText('Sure?')).toBeOnTheScreen();
  await act(async () => overlay.hide());
  expect(screen.queryByText('Sure?')).toBeNull();
  expect(routeNames()).toEqual(['/a', '/b']);
  await act(async () => overlay.hide());
  expect(routeNames()).toEqual(['/a']);
});

it('a request behind the overlay closes its own overlay, not a dialog opened above it', async () => {
  // Receives the resolver of the request's promise, so the test decides when the request ends. It
  // is assigned once the overlay helper runs the callback, which must happen before finish is
  // called below.
  let finish: () => void = () => undefined;
  let pending: Promise<void> = Promise.resolve();
  await act(async () => {
    pending = behindLoadingOverlay(() => new Promise<void>((resolve) => (finish = resolve)));
  });
  // The dialog now lies above the overlay, so closing whatever is on top would remove the wrong
  // entry.
  await act(async () => void universalDialog(closeDialog, 'Opened meanwhile', 'Later'));
  await act(async () => {
    finish();
    await pending;
  });
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.getByText('Opened meanwhile')).toBeOnTheScreen();
  expect(routeNames()).toEqual(['/a', '/b']);
});

it('a request that throws still lifts its overlay', async () => {
  await act(async () => {
    // The caller still receives the original error; lifting the overlay does not swallow it.
    await expect(behindLoadingOverlay(() => Promise.reject(new Error('boom')))).rejects.toThrow(
      'boom',
    );
  });
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(routeNames()).toEqual(['/a', '/b']);
});

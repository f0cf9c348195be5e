import { type ComponentType, useEffect } from 'react';

import { LocalStorage } from '@/core/utils/local_storage';

import { AppNavigation } from './navigation';
import { navigatorKey } from './navigator_key';
import { RouteNames } from './route_names';

// What else ends with a session, registered by the layers that hold it (open dialogs, the
// controllers that keep a signed-in user's data beyond a route).
const endings: (() => void)[] = [];

/** Registers what a session's end also clears; called once by the layer that holds it. */
export function onSessionEnd(ending: () => void): void {
  endings.push(ending);
}

/**
 * Sign-out, account deletion, and a stored session the server no longer accepts: the store is
 * erased, nothing of the session stays in memory, and only the login screen is left.
 */
export function endSession(): void {
  LocalStorage.clearLocalData();
  endings.forEach((ending) => ending());
  AppNavigation.clearAndPush(RouteNames.loginScreen);
}

/**
 * A screen only a signed-in user sees. Drawn without a stored session (the browser's Back or
 * Forward bringing a screen of an ended session back), it draws nothing and leaves for the
 * login screen, so no screen of an ended session is shown or asks the backend for anything.
 */
export function requireSession(Screen: ComponentType): ComponentType {
  return function SignedInOnly() {
    const signedIn = LocalStorage.storedToken() !== '';
    useEffect(() => {
      // A session that has just ended is on its way to the login already: a second reset would
      // draw the login screen again under the person typing into it.
      if (!signedIn && navigatorKey.getCurrentRoute()?.name !== RouteNames.loginScreen) {
        AppNavigation.clearAndPush(RouteNames.loginScreen);
      }
    }, [signedIn]);
    return signedIn ? <Screen /> : null;
  };
}

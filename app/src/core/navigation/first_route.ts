import { Dimensions, Platform } from 'react-native';

import { Dsize } from '@/core/theme';
import { LocalStorage } from '@/core/utils/local_storage';

import { type RouteName, RouteNames } from './route_names';

/**
 * The route an address that needs the splash's decision starts at. In the browser a start
 * without a stored session goes straight to the login, having done what the splash would have
 * (measured the screen, written the one-shot flag): the page already shows the login, drawn
 * before the script arrived, and a frame of splash in between would flash over it. The browser's
 * history is the same either way, one entry at the login. Phones, and a stored session, start at
 * the splash.
 */
export function routeNeedingDecision(): RouteName {
  if (Platform.OS !== 'web' || LocalStorage.storedToken() !== '') return RouteNames.splashScreen;
  const { width, height } = Dimensions.get('window');
  Dsize.init({ width, height });
  LocalStorage.initSkipFlag();
  return RouteNames.loginScreen;
}

/*
 * Checks which navigation call and route the splash controller picks for a missing, an empty and a
 * stored token.
 */
import { AppNavigation } from '@/core/navigation/navigation';
import { LocalStorage } from '@/core/utils/local_storage';
import { RouteNames } from '@/core/navigation/route_names';

import { installFakePlatform } from '../../../../test/fakes/fake_platform';
import { SplashController } from '../splash_controller';

// Restoring the spies keeps calls recorded in one row out of the next.
afterEach(() => jest.restoreAllMocks());

it.each([
  ['no token', 'replace', RouteNames.loginScreen, null],
  ['an empty token', 'replace', RouteNames.loginScreen, ''],
  ['a token', 'clearAndPush', RouteNames.bottomBarScreen, 'stored-token'],
] as const)('with %s the start goes by %s to %s', async (_, operation, route, token) => {
  const fakes = installFakePlatform();
  fakes.secureTokenStore.token = token;
  // The token is put in place first, so it is already there when storage initialises.
  await LocalStorage.init();
  const replace = jest.spyOn(AppNavigation, 'replace').mockImplementation(() => {});
  const clearAndPush = jest.spyOn(AppNavigation, 'clearAndPush').mockImplementation(() => {});

  new SplashController().decideStart();

  // Both operations are checked, so calling the wrong one as well also fails.
  const used = operation === 'replace' ? replace : clearAndPush;
  const unused = operation === 'replace' ? clearAndPush : replace;
  expect(used).toHaveBeenCalledWith(route);
  expect(unused).not.toHaveBeenCalled();
  // The flag is written before the branch, hence false in every row.
  expect(fakes.keyValueStore.values.get('IS_SKIP')).toBe(false);
});

/*
 * Checks how connection reports become an online or offline answer, at two levels. The first suite
 * puts a report into the fake platform and reads it through `NetworkInfo`; the second calls the
 * connectivity adapter itself, with `NetInfo.fetch` mocked and `navigator.onLine` redefined.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { NetworkInfo } from '@/core/network/network_info';
import { connectivity } from '@/core/platform/adapters/connectivity';

import { type Fakes, installFakePlatform } from '../../../../test/fakes/fake_platform';

describe('NetworkInfo.isConnected', () => {
  let fakes: Fakes;
  beforeEach(() => {
    fakes = installFakePlatform();
  });

  // Columns: test name, type, isConnected, isInternetReachable, expected answer. Null means not
  // known yet and counts as online, so cellular with two nulls gives true, while one explicit
  // false is enough for offline.
  const cases: [string, string, boolean | null, boolean | null, boolean][] = [
    ['airplane mode on a phone', 'none', false, false, false],
    ['an offline desktop browser', 'unknown', false, null, false],
    ['wifi cut from the internet', 'wifi', true, false, false],
    ['wifi, reachability not checked yet', 'wifi', true, null, true],
    ['a browser online without a connection type', 'unknown', true, null, true],
    ['cellular, not known yet', 'cellular', null, null, true],
  ];
  it.each(cases)('%s', async (_name, type, isConnected, isInternetReachable, online) => {
    Object.assign(fakes.connectivity, { type, isConnected, isInternetReachable });
    expect(await new NetworkInfo().isConnected).toBe(online);
  });
});

describe('the connectivity adapter', () => {
  const netInfo = (isConnected: boolean | null): NetInfoState =>
    ({ type: 'unknown', isConnected, isInternetReachable: null, details: null }) as NetInfoState;
  // Read before any test redefines the property. It is undefined when `navigator` only inherits
  // `onLine`; the cleanup then deletes the override so the inherited value shows again.
  const onLine = Object.getOwnPropertyDescriptor(globalThis.navigator, 'onLine');
  afterEach(() => {
    if (onLine) Object.defineProperty(globalThis.navigator, 'onLine', onLine);
    else delete (globalThis.navigator as { onLine?: boolean }).onLine;
  });

  it.each([
    ['the browser says it is offline', false, true, false],
    ['the browser says it is online', true, true, true],
    ['NetInfo says it is not connected', true, false, false],
  ])('%s', async (_name, browserOnLine, netInfoConnected, expected) => {
    // Without `configurable`, the cleanup could neither redefine nor delete this property.
    Object.defineProperty(globalThis.navigator, 'onLine', {
      value: browserOnLine,
      configurable: true,
    });
    jest.spyOn(NetInfo, 'fetch').mockResolvedValue(netInfo(netInfoConnected));
    expect((await connectivity.state()).isConnected).toBe(expected);
  });
});

import type * as AppConfigModule from '@/core/config/app_config';

import type { RealServer } from './real_server';

/**
 * The app's config module with its API base on the server the test file's environment started.
 * A real-server test file's mock of '@/core/config/app_config' returns it. It imports nothing
 * of the app at run time, so building the mock loads no module that reads the config.
 */
export function realServerAppConfig(): typeof AppConfigModule {
  const actual = jest.requireActual<typeof AppConfigModule>('@/core/config/app_config');
  const { apiBaseUrl } = (globalThis as unknown as { realServer: RealServer }).realServer;
  return { ...actual, appConfig: () => actual.parseAppConfig({ apiBaseUrl }) };
}

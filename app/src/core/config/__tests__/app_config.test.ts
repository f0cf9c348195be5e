/*
 * Pins how raw build values, a server root and the schema's rules combine into one configuration.
 * The tests pass the server root in, so the expected addresses do not depend on the platform or
 * the page.
 */
import { parseAppConfig } from '@/core/config/app_config';

it('defaults every address to the local server', () => {
  expect(parseAppConfig({}, 'http://127.0.0.1:8080/')).toEqual({
    apiBaseUrl: 'http://127.0.0.1:8080/api/',
    imageBaseUrl: 'http://127.0.0.1:8080/',
    linkDomainPrefix: 'http://127.0.0.1:8080/l',
    applicationId: 'app.mykivo',
    appStoreId: '',
    analyticsApiKey: '',
    crashReportingDsn: '',
    ipLookupUrl: 'http://127.0.0.1:8080/api/ip',
    communityInviteUrl: '',
    supportEmail: 'support@mykivo.app',
    communityEmail: 'community@mykivo.app',
    appleSubscriptionHelpUrl: 'https://support.apple.com/en-us/118428',
    googlePlaySubscriptionHelpUrl: 'https://support.google.com/googleplay/answer/7018481',
  });
});

it('follows a configured API address for the IP lookup default, ignoring empty values', () => {
  const config = parseAppConfig(
    { apiBaseUrl: 'https://mykivo.example/v1/api/', crashReportingDsn: '' },
    'https://page.example/',
  );
  // The lookup address is built on the configured API address, while the image address still comes
  // from the server root.
  expect(config.ipLookupUrl).toBe('https://mykivo.example/v1/api/ip');
  expect(config.imageBaseUrl).toBe('https://page.example/');
});

// The first address lacks the final slash; the second has it but ends in "v1/", so only the "api/"
// rule catches it. The last has a scheme other than http or https.
it.each([
  [{ apiBaseUrl: 'https://mykivo.example/api' }, /apiBaseUrl/],
  [{ apiBaseUrl: 'https://mykivo.example/v1/' }, /end with "api\/"/],
  [{ analyticsApiKey: 'NOT-A-KEY' }, /analyticsApiKey/],
  [{ supportEmail: 'nobody' }, /supportEmail/],
  [{ crashReportingDsn: 'javascript:alert(1)' }, /crashReportingDsn/],
])('rejects %p', (raw, message) => {
  expect(() => parseAppConfig(raw, 'http://127.0.0.1:8080/')).toThrow(message);
});

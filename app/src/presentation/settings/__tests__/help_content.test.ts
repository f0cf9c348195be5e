/*
 * Checks the help texts and store links that are built from the app configuration. One small
 * parsed config feeds both the store address for each platform and the FAQ entries, so the
 * expected values can be traced back to the fields set here.
 */
import { parseAppConfig } from '@/core/config/app_config';
import { faqEntries } from '@/presentation/settings/FAQs/faqs_controller';
import { storePageUrl } from '@/presentation/settings/store_page';

/**
 * The ids and addresses are made up and easy to tell apart, so an answer that used the support
 * address in place of the community one would fail.
 */
const config = parseAppConfig(
  {
    applicationId: 'app.mykivo',
    appStoreId: '1234567',
    communityEmail: 'hello@kivo.example',
    supportEmail: 'help@kivo.example',
  },
  'http://127.0.0.1:8080/',
);

// The iOS link puts "id" before the store number, giving id1234567, while Android and web use the
// application id. The web row expects the https page, since the market scheme is for Android. The
// const assertion keeps the platform names as literal types instead of plain strings.
it.each([
  ['ios', 'itms-apps://apps.apple.com/app/id1234567'],
  ['android', 'market://details?id=app.mykivo'],
  ['web', 'https://play.google.com/store/apps/details?id=app.mykivo'],
] as const)('the store page on %s is %s', (os, url) => {
  expect(storePageUrl(os, config)).toBe(url);
});

it('answers the eleven questions with the configured addresses', () => {
  const entries = faqEntries(config);
  // The checks below go by position, so adding or moving a question means updating the indexes
  // here too.
  expect(entries).toHaveLength(11);
  expect(entries[0]?.question).toBe('When is the best time to submit my mood?');
  expect(entries[10]?.question).toBe('What to do if the App is not working?');
  expect(entries[3]?.ans).toContain('hello@kivo.example');
  expect(entries[4]?.ans).toContain('hello@kivo.example');
  // Both subscription links are read back from the parsed config, so this holds whichever
  // addresses it contains.
  expect(entries[8]?.ans).toContain(config.appleSubscriptionHelpUrl);
  expect(entries[9]?.ans).toContain(config.googlePlaySubscriptionHelpUrl);
  expect(entries[10]?.ans).toContain('help@kivo.example');
});

/*
 * Runs small crash reports through `scrubCrashReport` and compares the whole result, so a case
 * fails both when a private value survives and when a useful one is lost. Each row of the table
 * holds a label, the report and the expected output. The rows share one list of session values,
 * while the last test passes its own.
 */
import { scrubCrashReport } from '../crash_report_scrubber';

/**
 * Matched letter for letter, so the rows must spell these exactly as here. They are replaced
 * before the patterns run: a listed address turns into "[Filtered]", an unlisted one into
 * "[address]".
 */
const secrets = ['tok3n-abcdef-123456', 'anna@example.org', 'Anna Lindqvist'];

describe('scrubCrashReport', () => {
  // what the report carries, what leaves the device
  const cases: [string, Record<string, unknown>, Record<string, unknown>][] = [
    [
      'a request body with a note is dropped whole',
      { request: { url: 'https://api.test/api/daily-mood', data: '{"notes":"rough day"}' } },
      { request: { url: 'https://api.test/api/daily-mood', data: '[Filtered]' } },
    ],
    [
      'the token header',
      { request: { headers: { 'x-access-token': 'tok3n-abcdef-123456', Accept: '*/*' } } },
      { request: { headers: { 'x-access-token': '[Filtered]', Accept: '*/*' } } },
    ],
    [
      'the user keeps only the account number',
      { user: { id: '42', email: 'anna@example.org', username: 'Anna', ip_address: '1.2.3.4' } },
      { user: { id: '42' } },
    ],
    [
      'the session values inside a message',
      { message: 'Failed for Anna Lindqvist with tok3n-abcdef-123456' },
      { message: 'Failed for [Filtered] with [Filtered]' },
    ],
    [
      'any e-mail address inside an exception value',
      { exception: { values: [{ type: 'Error', value: 'no account for bo.k+1@mail.test' }] } },
      { exception: { values: [{ type: 'Error', value: 'no account for [address]' }] } },
    ],
    [
      'a note written into a text as JSON',
      { extra: { sent: 'body {"users_feeling":"bad","notes":"he said \\"no\\"","id":3}' } },
      { extra: { sent: 'body {"users_feeling":"bad","notes":"[Filtered]","id":3}' } },
    ],
    [
      'a token in a breadcrumb address, the breadcrumb itself kept',
      {
        breadcrumbs: [
          { category: 'fetch', data: { url: '/api/x?token=abc&page=2', status_code: 500 } },
        ],
      },
      {
        breadcrumbs: [
          { category: 'fetch', data: { url: '/api/x?token=[Filtered]&page=2', status_code: 500 } },
        ],
      },
    ],
    [
      "the device's name is a person's, the system's and the SDK's are not",
      {
        contexts: { device: { name: "Anna's phone", model: 'Pixel' }, os: { name: 'Android' } },
        sdk: { name: 'sentry.javascript.react-native', packages: [{ name: 'npm:x' }] },
      },
      {
        contexts: { device: { name: '[Filtered]', model: 'Pixel' }, os: { name: 'Android' } },
        sdk: { name: 'sentry.javascript.react-native', packages: [{ name: 'npm:x' }] },
      },
    ],
    [
      'stack frames and chunk names with hashes stay readable',
      {
        exception: {
          values: [
            {
              stacktrace: {
                frames: [{ filename: '/_expo/static/js/web/index-45c5ee0ed000fabf.js', lineno: 3 }],
              },
            },
          ],
        },
      },
      {
        exception: {
          values: [
            {
              stacktrace: {
                frames: [{ filename: '/_expo/static/js/web/index-45c5ee0ed000fabf.js', lineno: 3 }],
              },
            },
          ],
        },
      },
    ],
  ];

  // The rows pin down how the parent key decides. `data` under `request` is blanked whole, but
  // items of an array keep the array's key as parent, so `data` under `breadcrumbs` is entered and
  // only its texts are scrubbed: in "/api/x?token=abc&page=2" the match stops at "&" and "page=2"
  // survives.
  it.each(cases)('%s', (_case, report, expected) => {
    expect(scrubCrashReport(report, secrets)).toEqual(expected);
  });

  // "an" has two characters, below the minimum of three; without that limit the message would
  // become "[Filtered] error".
  it('leaves short session values alone rather than blank ordinary words', () => {
    expect(scrubCrashReport({ message: 'an error' }, ['an'])).toEqual({ message: 'an error' });
  });
});

/*
 * Checks how a person's answers about analytics and crash reports are kept on the device, which
 * questions come up, and what applying the answers starts or stops. The real analytics gate and
 * crash reports run over a fake platform, so their effects are read from its recordings.
 * Configuration comes from one object that tests change in place; each test begins with that
 * object restored, both services reset and an account signed in.
 */
import type * as AppConfigModule from '@/core/config/app_config';
import { AmplitudeAnalytics } from '@/core/service/analytics/analytics';
import { AnalyticsGate } from '@/core/service/analytics/analytics_gate';
import { CrashReports } from '@/core/service/crash/crash_reports';
import { LocalStorage } from '@/core/utils/local_storage';
import { Session } from '@/core/utils/session';

import { type Fakes, installFakePlatform } from '../../../../../test/fakes/fake_platform';
import {
  applyConsent,
  askableQuestions,
  type ConsentAnswers,
  deviceConsent,
  keepConsentOnDevice,
  needsAsking,
  UNANSWERED,
} from '../consent';

const KEY = '0123456789abcdef0123456789abcdef';
const DSN = 'https://public@crash.test/1';
const configured = { analyticsApiKey: KEY, crashReportingDsn: DSN };

// Only appConfig is replaced, and it parses the configured object afresh on each call. A test can
// therefore change a key in that object and still go through the real parsing.
jest.mock('@/core/config/app_config', () => {
  const actual = jest.requireActual<typeof AppConfigModule>('@/core/config/app_config');
  return { ...actual, appConfig: () => actual.parseAppConfig(configured) };
});

let fakes: Fakes;
beforeEach(async () => {
  fakes = installFakePlatform();
  // The gate remembers in module variables that its client was started; without a reset a later
  // test would not see init on its own fake.
  AnalyticsGate.resetForTests();
  CrashReports.resetForTests();
  Object.assign(configured, { analyticsApiKey: KEY, crashReportingDsn: DSN });
  // The token, name and e-mail stored here are what the scrubbing test expects to be filtered, and
  // the id 42 appears as '42' in the events.
  await LocalStorage.storeDataInfo({
    token: 'tok3n-abcdef-123456',
    user: {
      id: 42,
      username: 'Anna Lindqvist',
      email: 'anna@example.org',
      profile_image: null,
      is_admin: 0,
    },
  } as never);
});

describe('the answers kept on the device', () => {
  it('belong to the account that gave them', () => {
    keepConsentOnDevice({ analytics: 'yes', crashReports: 'no' });
    expect(deviceConsent()).toEqual({ analytics: 'yes', crashReports: 'no' });
    // Only the session's user id changes; the stored copy stays, yet it must no longer count.
    Session.userId = '43';
    expect(deviceConsent()).toEqual(UNANSWERED);
  });

  // Three kinds of damage: text that is not JSON, an answer outside the known ones, and JSON of
  // the wrong shape. The second carries the signed-in id, so a mismatch of accounts is not what
  // rejects it.
  it.each(['not json', '{"userId":"42","analytics":"maybe","crashReports":"no"}', '[]'])(
    'a damaged copy (%s) counts as unanswered',
    (text) => {
      fakes.keyValueStore.set('CONSENT', text);
      expect(deviceConsent()).toEqual(UNANSWERED);
    },
  );
});

describe('which questions are asked', () => {
  // A question counts only when its service is configured. In 'only a DSN, answered' analytics is
  // still unanswered, yet nothing is asked, because crashReports is the sole question and already
  // has its no.
  const cases: [string, string, string, ConsentAnswers, string[], boolean][] = [
    // key, DSN, answers, questions, asked
    ['both configured', KEY, DSN, UNANSWERED, ['analytics', 'crashReports'], true],
    [
      'both answered',
      KEY,
      DSN,
      { analytics: 'no', crashReports: 'yes' },
      ['analytics', 'crashReports'],
      false,
    ],
    [
      'only a DSN, its question open',
      '',
      DSN,
      { analytics: 'unanswered', crashReports: 'unanswered' },
      ['crashReports'],
      true,
    ],
    [
      'only a DSN, answered',
      '',
      DSN,
      { analytics: 'unanswered', crashReports: 'no' },
      ['crashReports'],
      false,
    ],
    ['nothing configured', '', '', UNANSWERED, [], false],
  ];
  it.each(cases)('%s', (_case, analyticsApiKey, crashReportingDsn, answers, questions, asked) => {
    Object.assign(configured, { analyticsApiKey, crashReportingDsn });
    expect(askableQuestions()).toEqual(questions);
    expect(needsAsking(answers)).toBe(asked);
  });
});

describe('applying the answers', () => {
  it('yes starts both, with reports scrubbed of the session', async () => {
    await applyConsent({ analytics: 'yes', crashReports: 'yes' });
    await AmplitudeAnalytics.trackDailyEntry('meh');
    expect(fakes.analytics.apiKeys).toEqual([KEY]);
    expect(fakes.analytics.events).toEqual([
      { name: 'Daily Entry', properties: { 'User ID': '42', Mood: 'meh' } },
    ]);
    expect(fakes.crashReporter.starts).toHaveLength(1);
    const [started] = fakes.crashReporter.starts;
    expect(started).toMatchObject({ dsn: DSN, tracesSampleRate: 0.8 });
    // The scrub function handed to the reporter is called directly: name, token and e-mail each
    // become their own [Filtered], while the colon and spaces between them stay.
    expect(
      started!.scrub({ message: 'Anna Lindqvist: tok3n-abcdef-123456 anna@example.org' }),
    ).toEqual({
      message: '[Filtered]: [Filtered] [Filtered]',
    });
  });

  it('no keeps both off, and turns off what was on', async () => {
    await applyConsent({ analytics: 'no', crashReports: 'no' });
    expect(fakes.analytics.apiKeys).toEqual([]);
    expect(fakes.crashReporter.starts).toEqual([]);
    await applyConsent({ analytics: 'yes', crashReports: 'yes' });
    await applyConsent({ analytics: 'no', crashReports: 'no' });
    await AmplitudeAnalytics.trackLogin();
    expect(fakes.analytics.events).toEqual([]);
    // The first no met services that had not started, so it left no trace here. The yes records
    // false, then the second no records true and accounts for the single stop.
    expect(fakes.analytics.optOuts).toEqual([false, true]);
    expect(fakes.crashReporter.stops).toBe(1);
  });

  it('unanswered holds analytics for a signed-in person and drops them for nobody', async () => {
    await applyConsent(UNANSWERED);
    expect(AnalyticsGate.state).toBe('holding');
    // The same answers give another result once the account is gone: with nobody signed in, the
    // gate closes instead of holding.
    LocalStorage.clearLocalData();
    await applyConsent(UNANSWERED);
    expect(AnalyticsGate.state).toBe('off');
    expect(fakes.crashReporter.starts).toEqual([]);
  });

  it('without a DSN the crash reporter is not started, whatever the answer', async () => {
    // Changed before applyConsent runs, so the yes to crash reports meets a configuration without
    // a DSN; the answer alone must not start the reporter.
    configured.crashReportingDsn = '';
    await applyConsent({ analytics: 'no', crashReports: 'yes' });
    expect(fakes.crashReporter.starts).toEqual([]);
  });
});

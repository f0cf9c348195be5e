/*
 * Drives the tracking methods through the real consent gate and reads what arrives at a fake
 * analytics client. The catalogue pins the event name and properties of each listed method with
 * the gate open; the later tests move the gate between its states and check what is sent, held or
 * dropped. The gate's state lives in its module, so it is reset before each test, and a test that
 * expects events must call allow itself.
 */
import { AmplitudeAnalytics } from '@/core/service/analytics/analytics';
import { AnalyticsGate } from '@/core/service/analytics/analytics_gate';
import { Session } from '@/core/utils/session';

import { type Fakes, installFakePlatform } from '../../../../../test/fakes/fake_platform';

let fakes: Fakes;
// A new fake platform starts with empty recordings. Resetting the gate also forgets that a client
// was started; otherwise init would not run again on the new fake.
beforeEach(() => {
  fakes = installFakePlatform();
  AnalyticsGate.resetForTests();
  Session.userId = '42';
});

const centre = { 'Current Screen': 'MyKivo Centre Screen' };

/**
 * Names and properties are written out here, not taken from the tracking code, so a changed
 * spelling there fails a row.
 */
const catalogue: [string, () => Promise<void>, string, Record<string, unknown>, boolean][] = [
  // operation, call, event name, further properties, sets the user id first
  ['trackSignUp', () => AmplitudeAnalytics.trackSignUp(), 'Sign Up', {}, true],
  ['trackLogin', () => AmplitudeAnalytics.trackLogin(), 'Sign In', {}, true],
  ['trackSignOut', () => AmplitudeAnalytics.trackSignOut(), 'Sign Out', {}, true],
  [
    'trackDeleteAccount',
    () => AmplitudeAnalytics.trackDeleteAccount(),
    'Account Deleted',
    {},
    true,
  ],
  [
    'trackMoodMonitoringScreen',
    () => AmplitudeAnalytics.trackMoodMonitoringScreen(),
    'Mood Monitoring Screen',
    { 'Current Screen': 'Mood Monitoring' },
    false,
  ],
  [
    'trackCommunityScreen',
    () => AmplitudeAnalytics.trackCommunityScreen(),
    'Community Screen',
    { 'Current Screen': 'Community Screen' },
    false,
  ],
  [
    'trackMoodFeedScreen',
    () => AmplitudeAnalytics.trackMoodFeedScreen(),
    'MoodFeed Screen',
    { 'Current Screen': 'MoodFeed Screen' },
    false,
  ],
  [
    'trackAccountScreen',
    () => AmplitudeAnalytics.trackAccountScreen(),
    'Account Screen',
    { 'Current Screen': 'Account Screen' },
    false,
  ],
  [
    'trackMyKivoCentreScreen',
    () => AmplitudeAnalytics.trackMyKivoCentreScreen(),
    'MyKivo Centre Screen',
    centre,
    false,
  ],
  [
    'trackDailyEntry',
    () => AmplitudeAnalytics.trackDailyEntry('meh'),
    'Daily Entry',
    { Mood: 'meh' },
    false,
  ],
  [
    'trackInformKivo',
    () => AmplitudeAnalytics.trackInformKivo([3, 9]),
    'Inform Kivo',
    { 'Informed IDs': [3, 9] },
    false,
  ],
  [
    'trackRequestToJoinKivo',
    () => AmplitudeAnalytics.trackRequestToJoinKivo(),
    'Sent a Request to join a Kivo',
    { 'Current Screen': 'Request to Join Modal' },
    false,
  ],
  ['trackExitKivo', () => AmplitudeAnalytics.trackExitKivo(), 'Exited a Kivo', centre, false],
  [
    'trackRemoveMember',
    () => AmplitudeAnalytics.trackRemoveMember(),
    'Removed a Kivo Member',
    centre,
    false,
  ],
  [
    'trackKivoInviteGeneration',
    () => AmplitudeAnalytics.trackKivoInviteGeneration(),
    'Kivo Invite Generated',
    centre,
    false,
  ],
  [
    'trackDeclineJoinKivoRequest',
    () => AmplitudeAnalytics.trackDeclineJoinKivoRequest(),
    'Declined a Join Kivo Request',
    centre,
    false,
  ],
  [
    'trackAcceptJoinRequest',
    () => AmplitudeAnalytics.trackAcceptJoinRequest(),
    'Accepted a Join Kivo Request',
    centre,
    false,
  ],
];

it.each(catalogue)('%s sends its event with "User ID"', async (_op, call, name, extra, setsId) => {
  await AnalyticsGate.allow();
  await call();
  // Comparing the whole list also catches a second event: trackDailyEntry('meh') must leave
  // exactly one entry, with 'User ID' '42' and Mood 'meh'.
  expect(fakes.analytics.events).toEqual([{ name, properties: { 'User ID': '42', ...extra } }]);
  expect(fakes.analytics.userIds).toEqual(setsId ? ['42'] : []);
});

describe('the gate of consent', () => {
  it('without an answer nothing reaches the client, which is not even started', async () => {
    await AmplitudeAnalytics.trackLogin();
    await AmplitudeAnalytics.trackDailyEntry('bad');
    // No recorded key means init was never called: with the gate off, pass drops the call before
    // it gets to startClient.
    expect(fakes.analytics.apiKeys).toEqual([]);
    expect(fakes.analytics.events).toEqual([]);
    expect(fakes.analytics.userIds).toEqual([]);
  });

  it('a yes starts the client once and sends what was held while the answer was read', async () => {
    AnalyticsGate.hold();
    await AmplitudeAnalytics.trackLogin();
    // The id changes while the event is held, so the '42' expected below can only come from the
    // values taken when trackLogin was called.
    Session.userId = '43';
    expect(fakes.analytics.events).toEqual([]);
    await AnalyticsGate.allow();
    // The second yes finds the gate already on and the held list empty, so it neither starts the
    // client again nor repeats the event.
    await AnalyticsGate.allow();
    expect(fakes.analytics.apiKeys).toEqual(['']);
    // The held event keeps the user id of its moment.
    expect(fakes.analytics.events).toEqual([{ name: 'Sign In', properties: { 'User ID': '42' } }]);
    expect(fakes.analytics.userIds).toEqual(['42']);
  });

  it('a no forgets what was held, and after a yes stops the client sending', async () => {
    AnalyticsGate.hold();
    await AmplitudeAnalytics.trackLogin();
    await AnalyticsGate.refuse();
    await AnalyticsGate.allow();
    expect(fakes.analytics.events).toEqual([]);

    await AnalyticsGate.refuse();
    await AmplitudeAnalytics.trackDailyEntry('good');
    expect(fakes.analytics.events).toEqual([]);
    // The first no came while the gate was still holding, with no started client to stop, so it
    // records no opt-out. The yes from the off state records false, and the second no, given while
    // on, records true.
    expect(fakes.analytics.optOuts).toEqual([false, true]);
  });
});

it('a failing client never reaches the caller', async () => {
  await AnalyticsGate.allow();
  // The replaced track throws inside the gate's pass; the rejection travels through send to
  // guarded, which logs it and lets the caller's promise resolve.
  fakes.analytics.track = () => {
    throw new Error('client broke');
  };
  await expect(AmplitudeAnalytics.trackLogin()).resolves.toBeUndefined();
});

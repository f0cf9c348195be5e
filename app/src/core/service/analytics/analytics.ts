import type { AnalyticsProperties } from '@/core/platform/analytics_client';
import { platform } from '@/core/platform/platform';
import { debugLog } from '@/core/utils/debug_log';
import { Session } from '@/core/utils/session';

import { AnalyticsGate } from './analytics_gate';

const centre = 'MyKivo Centre Screen';

// Both pass the gate: without the person's yes nothing reaches the client. The values are
// taken now, so an event held until the answer still carries the user id of its moment.
function setUserIdNow(): Promise<void> {
  const userId = Session.userId;
  return AnalyticsGate.pass(() => platform().analytics.setUserId(userId));
}

/** Every event carries the user id of the moment it is sent. */
function send(eventName: string, properties: AnalyticsProperties = {}): Promise<void> {
  const event = { 'User ID': Session.userId, ...properties };
  return AnalyticsGate.pass(() => platform().analytics.track(eventName, event));
}

/** Runs an analytics step so that a failing client never reaches the caller. */
async function guarded(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    debugLog('Analytics failed', error);
  }
}

/**
 * The one gateway to the product-analytics service. Callers never wait for it. The client is
 * started by the person's consent (`AnalyticsGate.allow`), not here.
 */
export class AmplitudeAnalytics {
  static setUserId = () => guarded(setUserIdNow);

  /**
   * The comma runs both calls in order within one guarded step: if setting the user id throws, the
   * event is not sent.
   */
  static trackSignUp = () => guarded(() => (setUserIdNow(), send('Sign Up')));
  static trackLogin = () => guarded(() => (setUserIdNow(), send('Sign In')));
  /**
   * Has to be called before the session's user id is cleared, or the event no longer names the
   * user who signed out.
   */
  static trackSignOut = () => guarded(() => (setUserIdNow(), send('Sign Out')));
  static trackDeleteAccount = () => guarded(() => (setUserIdNow(), send('Account Deleted')));

  static trackMoodMonitoringScreen = () =>
    guarded(() => send('Mood Monitoring Screen', { 'Current Screen': 'Mood Monitoring' }));
  static trackCommunityScreen = () =>
    guarded(() => send('Community Screen', { 'Current Screen': 'Community Screen' }));
  static trackMoodFeedScreen = () =>
    guarded(() => send('MoodFeed Screen', { 'Current Screen': 'MoodFeed Screen' }));
  static trackAccountScreen = () =>
    guarded(() => send('Account Screen', { 'Current Screen': 'Account Screen' }));
  static trackMyKivoCentreScreen = () =>
    guarded(() => send('MyKivo Centre Screen', { 'Current Screen': centre }));

  static trackDailyEntry = (mood: string) => guarded(() => send('Daily Entry', { Mood: mood }));
  /**
   * The ids are copied, so the event holds an array of its own that later changes to the caller's
   * list do not reach.
   */
  static trackInformKivo = (informedIds: readonly unknown[]) =>
    guarded(() => send('Inform Kivo', { 'Informed IDs': [...informedIds] }));
  static trackRequestToJoinKivo = () =>
    guarded(() =>
      send('Sent a Request to join a Kivo', { 'Current Screen': 'Request to Join Modal' }),
    );
  static trackExitKivo = () => guarded(() => send('Exited a Kivo', { 'Current Screen': centre }));
  static trackRemoveMember = () =>
    guarded(() => send('Removed a Kivo Member', { 'Current Screen': centre }));
  static trackKivoInviteGeneration = () =>
    guarded(() => send('Kivo Invite Generated', { 'Current Screen': centre }));
  static trackDeclineJoinKivoRequest = () =>
    guarded(() => send('Declined a Join Kivo Request', { 'Current Screen': centre }));
  static trackAcceptJoinRequest = () =>
    guarded(() => send('Accepted a Join Kivo Request', { 'Current Screen': centre }));
}

/*
 * Sends product-analytics events through the platform's analytics client. The public methods pass
 * a step to a guard, which runs it and turns a failure into a debug log line. Events get the
 * session's user id added on their way out, and those for sign-up, sign-in, sign-out and account
 * deletion first set that id on the client. The session is read at call time, so it must already,
 * or still, hold the right user.
 */
import { appConfig } from '@/core/config/app_config';
import type { AnalyticsProperties } from '@/core/platform/analytics_client';
import { platform } from '@/core/platform/platform';
import { debugLog } from '@/core/utils/debug_log';
import { Session } from '@/core/utils/session';

const centre = 'MyKivo Centre Screen';

function setUserIdNow(): void {
  platform().analytics.setUserId(Session.userId);
}

/** Every event carries the user id of the moment it is sent. */
function send(eventName: string, properties: AnalyticsProperties = {}): void {
  // The spread comes last, so a 'User ID' among the given properties would replace the session's.
  platform().analytics.track(eventName, { 'User ID': Session.userId, ...properties });
}

/** Runs an analytics step so that a failing client never reaches the caller. */
async function guarded(step: () => void | Promise<void>): Promise<void> {
  try {
    // Awaiting inside the try catches a rejected promise as well as a synchronous throw. A
    // synchronous step has already run when the caller gets its promise back.
    await step();
  } catch (error) {
    debugLog('Analytics failed', error);
  }
}

/** The one gateway to the product-analytics service. Callers never wait for it. */
export class AmplitudeAnalytics {
  static init = () => guarded(() => platform().analytics.init(appConfig().analyticsApiKey));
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

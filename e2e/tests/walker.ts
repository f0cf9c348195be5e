import type { APIRequestContext, Page } from '@playwright/test';

import { askToJoin, joinKivo, shareMood } from './kivo-api.js';
import { freshEmail, profileOf, registerByApi, signInThroughForm, storedToken } from './support.js';

const PASSWORD = 'keyboard-walk-secret';

/**
 * The walker's kivo as the keyboard walks need it: Casey, a member, who has shared a "meh"
 * entry with the walker, and Blair, who asks to join; the walker's first two activities.
 */
export async function kivoAround(request: APIRequestContext, walker: string) {
  const member = { username: 'Casey', email: freshEmail('walk-member'), password: PASSWORD };
  const asking = { username: 'Blair', email: freshEmail('walk-asking'), password: PASSWORD };
  const memberToken = await registerByApi(request, member);
  await joinKivo(request, walker, memberToken);
  await askToJoin(request, walker, await registerByApi(request, asking));
  const activities = await request.get('/api/user-activity?id=0&limit=5', {
    headers: { 'x-access-token': walker },
  });
  const [first, second] = (
    (await activities.json()) as { data: { id: number; activity_name: string }[] }
  ).data;
  const walkerId = Number((await profileOf(request, walker)).id);
  await shareMood(
    request,
    memberToken,
    { feeling: 'meh', activityIds: [second!.id], note: 'Tired' },
    [walkerId],
  );
  return {
    member,
    asking,
    activity: first!.activity_name,
    sharedActivity: second!.activity_name,
  };
}

/**
 * A walker signed in through the login form (so the app knows whose rows are whose), with the
 * kivo of `kivoAround` made before the tab shell loads its lists.
 */
export async function signedInWalker(page: Page, request: APIRequestContext, name: string) {
  const errors = await signInThroughForm(page, request, name);
  const token = (await storedToken(page))!;
  const kivo = await kivoAround(request, token);
  return { errors, token, ...kivo };
}

import { type APIRequestContext, expect } from '@playwright/test';

// Kivo memberships made through the API, as the invitation screens will make them.

const as = (token: string) => ({ 'x-access-token': token });

async function ownKivoId(request: APIRequestContext, token: string): Promise<number> {
  const answer = await request.get('/api/user-kivo/membership', { headers: as(token) });
  expect(answer.ok()).toBe(true);
  const { data } = (await answer.json()) as { data: { kivoId: number }[] };
  expect(data[0], 'every user owns a kivo').toBeDefined();
  return data[0]!.kivoId;
}

/** The member asks to join the owner's kivo; gives the request's membership id. */
export async function askToJoin(
  request: APIRequestContext,
  owner: string,
  member: string,
): Promise<number> {
  const asked = await request.post('/api/user-kivo/membership', {
    headers: as(member),
    data: { kivoId: await ownKivoId(request, owner), action: 'request-to-join' },
  });
  expect(asked.status()).toBe(201);
  return ((await asked.json()) as { data: { id: number } }).data.id;
}

/** The member asks to join the owner's kivo and the owner accepts. */
export async function joinKivo(
  request: APIRequestContext,
  owner: string,
  member: string,
): Promise<void> {
  const membershipId = await askToJoin(request, owner, member);
  const accepted = await request.put(`/api/user-kivo/membership/${membershipId}`, {
    headers: as(owner),
    data: { action: 'accept-request' },
  });
  expect(accepted.ok()).toBe(true);
}

/** The "type" of every notification the user has, newest first as the list gives them. */
export async function notificationTypes(
  request: APIRequestContext,
  token: string,
): Promise<string[]> {
  const answer = await request.get('/api/daily-mood/notification?page=1&limit=20', {
    headers: as(token),
  });
  expect(answer.ok()).toBe(true);
  const { data } = (await answer.json()) as { data: { notifications: { type: string }[] } };
  return data.notifications.map((entry) => entry.type);
}

/** The sender records a mood and informs the people with these ids of it. */
export async function shareMood(
  request: APIRequestContext,
  sender: string,
  mood: { feeling: 'good' | 'meh' | 'bad'; activityIds: number[]; note: string },
  userIds: number[],
): Promise<void> {
  const created = await request.post('/api/daily-mood', {
    headers: as(sender),
    data: { users_feeling: mood.feeling, userActivityIds: mood.activityIds, notes: mood.note },
  });
  expect(created.status()).toBe(201);
  const { data } = (await created.json()) as { data: { id: number }[] };
  const shared = await request.post('/api/daily-mood/share-mood', {
    headers: as(sender),
    data: { moodId: data[0]!.id, userIds },
  });
  expect(shared.ok()).toBe(true);
}

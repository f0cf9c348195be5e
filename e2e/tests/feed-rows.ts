// A reader whose feed holds many rows on today, made through the API as the app makes them: an
// entry tagged with several activities is stored as one feed row per activity, so a long day
// takes a tenth as many requests as it has rows. Plain fetch, so the bench can use it too.

/** The most activities the server lets one entry carry. */
export const activitiesPerEntry = 10;
// Entries in flight at once: enough to keep the server busy, few enough to stay in order.
const parallelEntries = 8;
// The device fields stay empty on the web, as the app sends them.
const noDevice = { device_id: '', device_token: '', device_type: '' };

export type FeedReader = {
  token: string;
  /** The ids of the reader's feed rows, newest first, as the feed orders them. */
  rowIds: number[];
};

async function call<T>(
  baseURL: string,
  method: 'GET' | 'POST',
  path: string,
  token: string | undefined,
  body?: unknown,
): Promise<T> {
  const answer = await fetch(new URL(path, baseURL), {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token === undefined ? {} : { 'x-access-token': token }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok)
    throw new Error(`${method} ${path} answered ${answer.status}: ${await answer.text()}`);
  return ((await answer.json()) as { data: T }).data;
}

/** Registers a new reader and gives them `rows` feed rows today (a multiple of ten). */
export async function readerWithFeedRows(baseURL: string, rows: number): Promise<FeedReader> {
  if (rows % activitiesPerEntry !== 0) {
    throw new Error(`${rows} rows is not a whole number of ${activitiesPerEntry}-activity entries`);
  }
  const password = 'long-feed-secret';
  const { token } = await call<{ token: string }>(
    baseURL,
    'POST',
    '/api/auth/register',
    undefined,
    {
      username: 'Reader',
      email: `long-feed-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`,
      password,
      confirmPassword: password,
      ...noDevice,
    },
  );
  const activities = await call<{ id: number }[]>(
    baseURL,
    'GET',
    `/api/user-activity?id=0&limit=${activitiesPerEntry}`,
    token,
  );
  const userActivityIds = activities.map((activity) => activity.id);
  if (userActivityIds.length < activitiesPerEntry) {
    throw new Error(
      `The server offers ${userActivityIds.length} activities, not ${activitiesPerEntry}`,
    );
  }
  const feelings = ['good', 'meh', 'bad'] as const;
  const entries = rows / activitiesPerEntry;
  const rowIds: number[] = [];
  for (let first = 0; first < entries; first += parallelEntries) {
    const batch = Array.from({ length: Math.min(parallelEntries, entries - first) }, (_, i) =>
      call<{ id: number }[]>(baseURL, 'POST', '/api/daily-mood', token, {
        users_feeling: feelings[(first + i) % feelings.length],
        userActivityIds,
        notes: `Entry ${first + i + 1}`,
      }),
    );
    for (const created of await Promise.all(batch)) rowIds.push(...created.map((row) => row.id));
  }
  return { token, rowIds: rowIds.sort((a, b) => b - a) };
}

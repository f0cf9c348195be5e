/*
 * Checks the feed's row helpers against rows parsed from server-shaped JSON, so ownership, menu
 * and description are tried on what `MoodFeedModel` really yields. One builder makes the rows, and
 * the tables vary the author, the picture path, or the feeling and activity.
 */
import { MoodFeedModel } from '@/data/models/mood_feed_model';

import { feedRowMenu, isOwnRow, rowDescription } from '../components/user_moods';

/**
 * A null `activity` clears both the id and the nested object, so the two agree in each row. The
 * assertions at the end rely on `fromJson` accepting this body of one row.
 */
const rowBy = (
  userId: number,
  profileImage?: string | null,
  { feeling = 'meh', activity = null }: { feeling?: string; activity?: string | null } = {},
) =>
  MoodFeedModel.fromJson({
    data: [
      {
        id: 1,
        users_feeling: feeling,
        userActivityId: activity === null ? null : 3,
        notes: '',
        userId,
        userActivity: activity === null ? null : { id: 3, activity_name: activity },
        user: {
          id: userId,
          username: 'sam',
          email: 'sam@example.com',
          profile_image: profileImage,
        },
        created_at: '2024-03-10T09:05:00.000Z',
      },
    ],
  })!.data[0]!;

describe('a feed row', () => {
  it.each([
    // [case, author, session user, own, menu]
    ['the user’s own entry', 7, '7', true, ['View Note', 'Inform Kivo']],
    ['an entry shared by someone else', 8, '7', false, ['View Note']],
    ['any entry while the session holds no user id', 7, '', false, ['View Note']],
  ])('%s: own %p, menu %p', (_case, author, session, own, menu) => {
    const row = rowBy(author);
    // The numeric author 7 must match the session's string '7', while an empty session id owns
    // nothing.
    expect(isOwnRow(row, session)).toBe(own);
    expect(feedRowMenu(row, session).map((item) => item.label)).toEqual(menu);
  });

  it.each([
    ['a picture', 'profile/sam.png', 'profile/sam.png'],
    ['none', null, null],
    ['none sent', undefined, null],
  ])('keeps the author’s picture path: %s', (_case, sent, kept) => {
    // An absent path has to become null too, because the row component tests `!== null` before it
    // builds a picture address.
    expect(rowBy(8, sent).user.profileImage).toBe(kept);
  });
});

describe('a feed row in words', () => {
  const march10 = new Date(2024, 2, 10);
  it.each([
    // [case, author, feeling, activity, description]
    ['a shared row with an activity', 8, 'good', 'Family', 'Good mood, Family, shared by sam'],
    ['a shared row without one', 8, 'bad', null, 'Bad mood, shared by sam'],
    ['the user’s own row', 7, 'meh', 'Work', 'Meh mood, Work, your entry'],
  ])('%s: "%s…"', (_case, author, feeling, activity, description) => {
    const row = rowBy(author, null, { feeling, activity });
    // `created_at` is in UTC but the description prints local hours, so the expected time is read
    // back from the same instant and holds in any zone. At UTC it is "9:05": hour unpadded,
    // minutes padded.
    const created = new Date(row.createdAt);
    const time = `${created.getHours()}:${String(created.getMinutes()).padStart(2, '0')}`;
    expect(rowDescription(row, march10, '7')).toBe(`${description}, March 10, ${time}`);
  });
});

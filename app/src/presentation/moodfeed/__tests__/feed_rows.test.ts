import { MoodFeedModel } from '@/data/models/mood_feed_model';

import { feedRowMenu, isOwnRow } from '../components/user_moods';

const rowBy = (userId: number, profileImage?: string | null) =>
  MoodFeedModel.fromJson({
    data: [
      {
        id: 1,
        users_feeling: 'meh',
        userActivityId: null,
        notes: '',
        userId,
        userActivity: null,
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
    expect(isOwnRow(row, session)).toBe(own);
    expect(feedRowMenu(row, session).map((item) => item.label)).toEqual(menu);
  });

  it.each([
    ['a picture', 'profile/sam.png', 'profile/sam.png'],
    ['none', null, null],
    ['none sent', undefined, null],
  ])('keeps the author’s picture path: %s', (_case, sent, kept) => {
    expect(rowBy(8, sent).user.profileImage).toBe(kept);
  });
});

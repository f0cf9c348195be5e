import { z } from 'zod';
import { flag, id, withData } from './common.ts';

/** The signed-in user as the login, registration and profile answers show it. */
export const accountUser = z.object({
  id,
  username: z.string(),
  email: z.string(),
  pronoun: z.string().nullable(),
  profile_image: z.string().nullable(),
  is_admin: flag,
});

export const sessionAnswer = withData(z.object({ token: z.string(), user: accountUser }));

export const profileAnswer = z.object({ baseImageUrl: z.string(), data: accountUser });

export const profileUpdatedAnswer = withData(z.object({ user: accountUser }));

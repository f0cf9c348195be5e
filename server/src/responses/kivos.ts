import { z } from 'zod';
import {
  id,
  membershipRole,
  membershipStatus,
  membershipView,
  outwardSignView,
  timestamp,
  withData,
} from './common.ts';

export const membershipAnswer = withData(membershipView);

export const kivoMember = z.object({
  membershipId: id,
  userId: id,
  username: z.string(),
  email: z.string(),
  pronoun: z.string().nullable(),
  membershipRole,
  membershipStatus,
  profileImage: z.string().nullable(),
  good: outwardSignView.nullable(),
  meh: outwardSignView.nullable(),
  bad: outwardSignView.nullable(),
});

/** One kivo of the caller's kivo list, with the members the caller may see. */
export const kivoView = z.object({
  kivoId: id,
  kivoName: z.string(),
  kivoOwnerId: id,
  kivoOwnerName: z.string(),
  is_owner: z.boolean(),
  is_empty: z.boolean(),
  membershipId: id,
  status: membershipStatus,
  createdAt: timestamp,
  updatedAt: timestamp,
  deletedAt: z.null(),
  memberCount: z.number().int(),
  kivoMembers: z.array(kivoMember),
});

export const kivoListAnswer = withData(z.array(kivoView));

const memberUser = z.object({
  id,
  username: z.string(),
  email: z.string(),
  profile_image: z.string().nullable(),
  pronoun: z.string().nullable(),
});

/** The caller's own kivo with one page of its members. */
export const ownKivo = z.object({
  id,
  name: z.string(),
  userId: id,
  created_at: timestamp,
  updated_at: timestamp,
  user: memberUser,
  kivo_members: z.array(
    z.object({
      id,
      kivoId: id,
      userId: id,
      role: membershipRole,
      status: membershipStatus,
      created_at: timestamp,
      updated_at: timestamp,
      user: memberUser,
    }),
  ),
});

// A list of one, the caller's own kivo.
export const ownKivoAnswer = withData(z.array(ownKivo));

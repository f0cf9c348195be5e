import { z } from 'zod';
import { feelings, membershipRoles, membershipStatuses } from '../domain.ts';

// The shapes of the answers, one schema per shape. Routes declare them as their
// response schemas: the serializer checks every answer against them and the
// OpenAPI document at /api/openapi.json is made from them.

/** The body of every refused or failed request; the app reads errors[0].msg or message. */
export const errorBody = z
  .object({
    errors: z.array(z.object({ msg: z.string() })).length(1),
    message: z.string(),
  })
  .describe('Refused or failed: errors[0].msg and message say why, in a sentence for the user.');

/** Every route may refuse (4xx) or fail (5xx) with the one error body. */
export const errorAnswers = { '4xx': errorBody, '5xx': errorBody } as const;

/**
 * The answer of a route whose tries are limited: 429, with Retry-After (seconds).
 * The document adds the header to every 429 it lists.
 */
export const tooManyTries = {
  429: errorBody.describe('Too many tries: the next may be made after Retry-After seconds.'),
} as const;

/** An answer that says only what happened. */
export const messageOnly = z.object({ message: z.string() });

/** The usual answer: a sentence and the data. */
export function withData<T extends z.ZodType>(data: T) {
  return z.object({ message: z.string(), data });
}

export const id = z.number().int();
/** A stored ISO-8601 UTC time. */
export const timestamp = z.string();
export const flag = z.union([z.literal(0), z.literal(1)]);
export const feeling = z.enum(feelings);
export const membershipRole = z.enum(membershipRoles);
export const membershipStatus = z.enum(membershipStatuses);

/** A support-plan record for one feeling. */
export const outwardSignView = z.object({
  outwardSignId: id,
  users_feeling: feeling,
  reasons: z.array(z.string()),
  solutions: z.array(z.unknown()),
  updated_at: timestamp,
});

/** A membership as the kivo actions answer it. */
export const membershipView = z.object({
  id,
  kivoId: id,
  userId: id,
  role: membershipRole,
  status: membershipStatus,
  createdAt: timestamp,
  updatedAt: timestamp,
});

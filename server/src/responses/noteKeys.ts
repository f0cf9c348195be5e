/*
 * Shapes of the answers about the keys of encrypted notes: a person's own key pair, other people's
 * public keys, and the wrapped key of one entry. Private and per-note keys appear only in wrapped
 * form.
 */
import { z } from 'zod';
import { id, withData } from './common.ts';

export const ownNoteKey = z.object({
  publicKey: z.string(),
  wrappedPrivateKey: z
    .string()
    .describe('The private key wrapped under the recovery key: only the recovery key opens it.'),
});

/**
 * Having no key is an ordinary answer with null data, not an error.
 */
export const ownNoteKeyAnswer = withData(
  ownNoteKey.nullable().describe('Null: the person has not turned encryption on.'),
);

export const publicNoteKeysAnswer = withData(
  z
    .array(z.object({ userId: id, publicKey: z.string() }))
    .describe(
      'The asked people who have a key and share a kivo with the caller (or are the caller).',
    ),
);

export const entryNoteKeyAnswer = withData(
  z.object({
    sealed: z.boolean().describe('Whether the entry’s note is sealed.'),
    noteKey: z
      .string()
      .nullable()
      .describe('The note’s key wrapped for the caller, the author; null when the note is plain.'),
  }),
);

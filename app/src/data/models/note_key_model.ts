/*
 * Reads the answers about note keys into plain values, with undefined for a body of the wrong
 * shape.
 */
import * as v from '@/core/validation/schema';

import { int, objectNotList } from './json_fields';

const ownKeySchema = objectNotList({
  data: v.nullish(v.object({ publicKey: v.string(), wrappedPrivateKey: v.string() })),
});

const publicKeysSchema = objectNotList({
  data: v.array(v.object({ userId: int, publicKey: v.string() })),
});

const entryKeySchema = objectNotList({
  data: v.object({ sealed: v.boolean(), noteKey: v.nullish(v.string()) }),
});

/** The account's own key as the server keeps it; null: encryption is off. */
export interface OwnNoteKey {
  publicKey: string;
  wrappedPrivateKey: string;
}

export const NoteKeyModels = {
  // The key sits in an object so that "encryption is off" ({ key: null }, also for absent data)
  // stays apart from a malformed body (undefined).
  ownKey(json: unknown): { key: OwnNoteKey | null } | undefined {
    const parsed = v.safeParse(ownKeySchema, json);
    return parsed.success ? { key: parsed.output.data ?? null } : undefined;
  },

  /** The public keys by user id. */
  publicKeys(json: unknown): Map<number, string> | undefined {
    // Someone without a row is simply not in the map; for a repeated user id the last row wins.
    const parsed = v.safeParse(publicKeysSchema, json);
    return parsed.success
      ? new Map(parsed.output.data.map((row) => [row.userId, row.publicKey]))
      : undefined;
  },

  // A sealed entry may come with a null noteKey; keysForSharing then counts every recipient as
  // unreadable.
  entryKey(json: unknown): { sealed: boolean; noteKey: string | null } | undefined {
    const parsed = v.safeParse(entryKeySchema, json);
    return parsed.success
      ? { sealed: parsed.output.data.sealed, noteKey: parsed.output.data.noteKey ?? null }
      : undefined;
  },
};

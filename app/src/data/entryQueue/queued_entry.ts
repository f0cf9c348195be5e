import * as v from '@/core/validation/schema';

import type { FeelingWire } from '../apiClient/moodMonitoring/mood_monitoring_repo';

/**
 * An entry as it waits on the device: a plain record of what the form held, the id the device
 * gave it (the server stores an id once, so sending it again never doubles it) and when it was
 * made (the entry is dated then, however late it arrives). A step that changes what is kept
 * (sealing the note, say) transforms this record on its way into the store and back.
 */
export interface QueuedEntry {
  entryId: string;
  /** ISO-8601 UTC. */
  madeAt: string;
  feeling: FeelingWire;
  activityIds: readonly number[];
  notes: string;
  /** For an account whose notes are encrypted: the note sealed before it was kept (`notes` is empty). */
  sealedNote?: string;
  /** With `sealedNote`: the note's key wrapped for the author. */
  noteKey?: string;
}

export const queuedEntrySchema = v.object({
  entryId: v.string(),
  madeAt: v.string(),
  feeling: v.picklist(['good', 'meh', 'bad'] as const),
  activityIds: v.array(v.pipe(v.number(), v.integer())),
  notes: v.string(),
  sealedNote: v.optional(v.string()),
  noteKey: v.optional(v.string()),
});

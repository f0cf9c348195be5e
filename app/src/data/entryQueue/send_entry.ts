import type { Answer } from '@/core/network/answer';
import type { ResponseProfile } from '@/core/network/response_profiles';

import { MoodMonitoringRepo } from '../apiClient/moodMonitoring/mood_monitoring_repo';
import { noteSealing } from '../noteSealing/note_sealing';
import { EntryQueueStore } from './entry_queue_store';
import type { QueuedEntry } from './queued_entry';

/**
 * The one way an entry reaches the server, typed now or waiting on the device; a success gives
 * the first record's id (null when the answer names none). Its note goes sealed whenever this
 * device knows that the account's notes are encrypted. A device that did not know yet (another
 * device turned encryption on, perhaps while this entry waited) is told so by the server's
 * refusal: it learns the account's key, seals the note (and those of the entries waiting here)
 * and sends the entry again, so that the entry is never lost to it. When the key cannot be
 * learned now, the answer counts as lost on its way, and the entry is tried again later.
 */
export async function sendEntry(
  entry: QueuedEntry,
  profile?: ResponseProfile,
): Promise<Answer<number | null>> {
  const first = await MoodMonitoringRepo.createDailyMood(noteSealing().sealEntry(entry), profile);
  if (first.kind !== 'ok') return first;
  if (first.value.kind === 'saved') return { kind: 'ok', value: first.value.moodId };
  const sealed = await noteSealing().sealRefusedEntry(entry);
  if (sealed === undefined) return { kind: 'unreachable' };
  // The entries waiting on the device are sealed now too: no plain note of the account stays.
  EntryQueueStore.write(EntryQueueStore.read().map((waiting) => noteSealing().sealEntry(waiting)));
  const again = await MoodMonitoringRepo.createDailyMood(sealed, profile);
  if (again.kind !== 'ok') return again;
  // A sealed note refused as plain: the server contradicts itself, and the entry cannot go.
  return again.value.kind === 'saved'
    ? { kind: 'ok', value: again.value.moodId }
    : { kind: 'refused', status: 400, told: '' };
}

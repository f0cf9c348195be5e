import { NetworkInfo } from '@/core/network/network_info';
import type { ResponseProfile } from '@/core/network/response_profiles';

import type { SendOutcome } from './entry_queue';
import type { QueuedEntry } from './queued_entry';
import { sendEntry } from './send_entry';

// A waiting entry is sent while the person may be anywhere in the app: the answer itself tells
// nothing, and the queue says what became of the entry in its own words.
const quietProfile: ResponseProfile = [{ from: 200, to: 201, then: { do: 'succeed' } }];

// Refusals that mean "not now" rather than "never": the entry stays.
const LATER_STATUSES = new Set([408, 425, 429]);

/** One try to send a waiting entry, and what the queue makes of its answer. */
export async function sendQueuedEntry(entry: QueuedEntry): Promise<SendOutcome> {
  // Asked first, so that a queue waiting for a connection does not toast "No internet
  // connection!" at each try.
  if (!(await new NetworkInfo().isConnected)) return { kind: 'offline' };
  const answer = await sendEntry(entry, quietProfile);
  switch (answer.kind) {
    case 'ok':
      return { kind: 'sent', moodId: answer.value };
    case 'offline':
      return { kind: 'offline' };
    case 'unreachable':
    case 'serverError':
      return { kind: 'later' };
    case 'malformed':
      // A success whose body does not read: stored all the same, but with no id to share.
      return answer.status < 300 ? { kind: 'sent', moodId: null } : { kind: 'later' };
    case 'refused':
      return answer.status >= 400 && answer.status < 500 && !LATER_STATUSES.has(answer.status)
        ? { kind: 'refused' }
        : { kind: 'later' };
  }
}

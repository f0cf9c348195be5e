// Fills a fresh database, built with the server's own migrations, with users in
// kivos of five who record two moods a day and share one of them with the
// other four. Rows are written in bulk, straight to the tables.
import { hashPassword } from '../../../server/src/auth/passwords.ts';
import { openDatabase } from '../../../server/src/db/database.ts';
import { migrateToLatest } from '../../../server/src/db/migrate.ts';
import { entriesPerDay, groupSize, longDays } from './profiles.ts';
import type { ScaleProfile } from './profiles.ts';
import { openBulkWriter } from './bulkWriter.ts';
import type { Insert, Target } from './bulkWriter.ts';

export const benchPassword = 'bench-password-1';
const activityNames = ['Work', 'Family', 'Friends', 'Sport', 'Sleep', 'Food', 'Weather', 'Music'];
const feelings = ['good', 'meh', 'bad'] as const;
const dayMs = 86_400_000;

export type GeneratedData = {
  profile: ScaleProfile;
  /** Users with ten years of entries (or all users when none have). */
  longUserIds: number[];
  userIds: number[];
  /**
   * Rows generated for these three tables only; users, kivos, members and activities are not
   * counted.
   */
  rows: { daily_moods: number; mood_submissions: number; mood_shares: number };
  seconds: number;
};

/** Midnight UTC of `now`'s day. */
function startOfDay(now: number): number {
  return now - (now % dayMs);
}

/**
 * Expects empty tables, because it writes explicit ids counting from 1. Apart from the password
 * hash, the rows depend only on `profile` and `now`: nothing is drawn at random, so passing the
 * same `now` gives the same entries again.
 */
export async function generateScaleData(
  target: Target,
  profile: ScaleProfile,
  now = Date.now(),
): Promise<GeneratedData> {
  const started = performance.now();
  const handle = openDatabase(target);
  await migrateToLatest(handle.db, handle.dialect);
  await handle.close();

  // Hashed once and stored for every user, so any of them can sign in with `benchPassword` without
  // the cost of a hash per user.
  const passwordHash = await hashPassword(benchPassword);
  const writer = await openBulkWriter(target);
  const stamp = new Date(now).toISOString();
  const today = startOfDay(now);

  // Activities, users, kivos and members all go through the first lane and are awaited, because
  // the entries written later on several lanes refer to them.
  const [insert] = writer.lanes as [Insert];
  await insert(
    'activities',
    ['id', 'activity_name', 'created_at'],
    activityNames.map((name, i) => [i + 1, name, stamp]),
  );

  const groups = profile.longGroups + profile.shortGroups;
  const users: unknown[][] = [];
  const kivos: unknown[][] = [];
  const members: unknown[][] = [];
  const longUserIds: number[] = [];
  const userIds: number[] = [];
  let memberId = 0;
  for (let g = 0; g < groups; g++) {
    // User ids run on from group to group: with groups of five, group 2 holds users 11 to 15. The
    // entry loop below repeats this formula, so the two must stay the same.
    const first = g * groupSize + 1;
    for (let u = first; u < first + groupSize; u++) {
      users.push([u, `user${u}@bench.test`, `Bench user ${u}`, passwordHash, stamp, stamp]);
      // Each user owns a kivo with the same id as their own. The others in the group also join the
      // first user's kivo, so a group of five makes five admin rows and four member rows.
      kivos.push([u, u, `Bench user ${u}'s Kivo`, stamp, stamp]);
      members.push([++memberId, u, u, 'admin', 'joined', stamp, stamp]);
      if (u !== first) members.push([++memberId, first, u, 'member', 'joined', stamp, stamp]);
      userIds.push(u);
      if (g < profile.longGroups) longUserIds.push(u);
    }
  }
  await insert(
    'users',
    ['id', 'email', 'username', 'password_hash', 'created_at', 'updated_at'],
    users,
  );
  await insert('kivos', ['id', 'owner_id', 'name', 'created_at', 'updated_at'], kivos);
  await insert(
    'kivo_members',
    ['id', 'kivo_id', 'user_id', 'role', 'status', 'created_at', 'updated_at'],
    members,
  );

  const submissionColumns = ['id', 'user_id', 'users_feeling', 'notes', 'created_at'];
  const moodColumns = [
    'id',
    'submission_id',
    'user_id',
    'user_activity_id',
    'users_feeling',
    'created_at',
  ];
  const shareColumns = ['id', 'submission_id', 'recipient_id', 'created_at'];
  let submissionId = 0;
  let shareId = 0;
  const rows = { daily_moods: 0, mood_submissions: 0, mood_shares: 0 };
  // Each group goes whole to one lane, after the lane's previous group.
  const lanes = writer.lanes.map((lane) => ({ lane, done: Promise.resolve() }));
  for (let g = 0; g < groups; g++) {
    const days = g < profile.longGroups ? longDays : profile.shortDays;
    const first = g * groupSize + 1;
    const group = Array.from({ length: groupSize }, (_, i) => first + i);
    const submissions: unknown[][] = [];
    const moods: unknown[][] = [];
    const shares: unknown[][] = [];
    // Oldest first, so that ids grow with time as they do in use.
    for (let day = days - 1; day >= 0; day--) {
      // Day 0 is the day of `now`, and higher numbers lie further back.
      const midnight = today - day * dayMs;
      for (const user of group) {
        for (let e = 0; e < entriesPerDay; e++) {
          submissionId += 1;
          // Entries fall at 08:00 and 19:00 UTC plus a spread of under 50 minutes derived from the
          // id. Submission 1000, an evening entry, gets 7,919,000 % 3,000,000 = 1,919,000 ms, so
          // about 19:32.
          const at = midnight + (8 + e * 11) * 3_600_000 + ((submissionId * 7919) % 3_000_000);
          const createdAt = new Date(at).toISOString();
          const feeling = feelings[(submissionId * 31 + user) % 3]!;
          const notes = e === 0 ? '' : `Day ${day} of user ${user}`;
          submissions.push([submissionId, user, feeling, notes, createdAt]);
          // Every fourth submission has no activity; the others get an id within the list, which
          // starts at 1: submission 5 gives 5 % 8 + 1 = 6.
          const activity =
            submissionId % 4 === 0 ? null : (submissionId % activityNames.length) + 1;
          // Each submission has exactly one mood, so both rows can share an id.
          moods.push([submissionId, submissionId, user, activity, feeling, createdAt]);
          // Every second entry goes to the rest of the group, a few minutes later.
          if (e === 1) {
            const sharedAt = new Date(at + 5 * 60_000).toISOString();
            for (const mate of group) {
              if (mate !== user) shares.push([++shareId, submissionId, mate, sharedAt]);
            }
          }
        }
      }
    }
    // Groups are dealt out in turn: with six lanes, group 6 follows group 0 on lane 0. Waiting for
    // that lane's previous group also limits memory, as no lane has more than one group in flight.
    const slot = lanes[g % lanes.length]!;
    await slot.done;
    // Not awaited here, so that other lanes can be filled meanwhile. Within the group, submissions
    // go first because moods and shares refer to them.
    slot.done = (async () => {
      await slot.lane('mood_submissions', submissionColumns, submissions);
      await slot.lane('daily_moods', moodColumns, moods);
      await slot.lane('mood_shares', shareColumns, shares);
    })();
    rows.mood_submissions += submissions.length;
    rows.daily_moods += moods.length;
    rows.mood_shares += shares.length;
  }
  // The last group of each lane may still be writing, and `finish` closes the connections they
  // use.
  await Promise.all(lanes.map((slot) => slot.done));
  await writer.finish();
  return {
    profile,
    longUserIds: longUserIds.length > 0 ? longUserIds : userIds,
    userIds,
    rows,
    seconds: (performance.now() - started) / 1000,
  };
}

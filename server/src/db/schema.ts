import type { Generated, Selectable } from 'kysely';
import type { ContentType, Feeling, MembershipRole, MembershipStatus } from '../domain.ts';

// Conventions shared by every table: timestamps are ISO-8601 UTC text (see
// time.ts), truth values are integers 0/1, lists are JSON text.

export type Flag = 0 | 1;

export type UsersTable = {
  id: Generated<number>;
  /** Stored lower-case, so uniqueness ignores case. */
  email: string;
  username: string;
  pronoun: string | null;
  /** Relative to the server root: "uploads/<server-made name>". */
  profile_image: string | null;
  is_admin: Generated<Flag>;
  password_hash: string;
  created_at: string;
  updated_at: string;
};

export type AuthTokensTable = {
  id: Generated<number>;
  user_id: number;
  /** SHA-256 of the token, hex; the token itself is never stored. */
  token_hash: string;
  device_id: string | null;
  /** The device's push token (FCM on Android, APNs on iOS). */
  device_token: string | null;
  /** SHA-256 of device_token, hex: how a sign-in finds the sessions holding the same token. */
  device_token_hash: string | null;
  device_type: string | null;
  created_at: string;
  last_used_at: string;
  expires_at: string;
};

export type PasswordResetCodesTable = {
  id: Generated<number>;
  user_id: number;
  code_hash: string;
  expires_at: string;
  attempts: Generated<number>;
  used: Generated<Flag>;
  /** When the code was verified; the password may be reset only shortly after. */
  verified_at: string | null;
  created_at: string;
};

export type KivosTable = {
  id: Generated<number>;
  owner_id: number;
  name: string;
  created_at: string;
  updated_at: string;
};

export type KivoMembersTable = {
  id: Generated<number>;
  kivo_id: number;
  user_id: number;
  role: MembershipRole;
  status: MembershipStatus;
  created_at: string;
  updated_at: string;
};

/** A shared activity (no owner), or one of a person's own (private to them). */
export type ActivitiesTable = {
  id: Generated<number>;
  activity_name: string;
  created_at: string;
  /** The person whose own activity it is; null for the shared list. */
  owner_id: number | null;
  /** When its owner hid it from the lists; entries tagged with it keep it. */
  hidden_at: string | null;
};

/** A person's answers to the two consent questions; null: not answered yet. */
export type AccountConsentsTable = {
  user_id: number;
  analytics: 'yes' | 'no' | null;
  analytics_answered_at: string | null;
  crash_reports: 'yes' | 'no' | null;
  crash_reports_answered_at: string | null;
};

/** One press of "Submit": the feeling and note shared by its entries. */
export type MoodSubmissionsTable = {
  id: Generated<number>;
  user_id: number;
  users_feeling: Feeling;
  notes: string;
  /** When the entry was made: the phone's time for an entry it sent later, else when it arrived. */
  created_at: string;
  /** The id the phone gave the entry, taken once per account; null when it sent none. */
  entry_id: string | null;
  /** When the server took the entry; the day's quota counts these. */
  received_at: Generated<string>;
  /** Imported submissions only: what makes a second import of the same row add nothing. */
  import_key: string | null;
  /** The note sealed on the author's device ("n1.…"); `notes` is empty then. Null: a plain note. */
  sealed_note: Generated<string | null>;
};

/** One record per tagged activity of a submission, or one without activity; the note is the submission's. */
export type DailyMoodsTable = {
  id: Generated<number>;
  submission_id: number;
  user_id: number;
  user_activity_id: number | null;
  users_feeling: Feeling;
  created_at: string;
};

export type MoodSharesTable = {
  id: Generated<number>;
  submission_id: number;
  recipient_id: number;
  created_at: string;
};

/** A person's key for sealed notes: the public half, and the private half wrapped under their recovery key. */
export type NoteKeysTable = {
  user_id: number;
  public_key: string;
  wrapped_private_key: string;
  created_at: string;
};

/** A sealed note's own key, wrapped for one reader's public key. */
export type MoodNoteKeysTable = {
  submission_id: number;
  reader_id: number;
  wrapped_key: string;
  created_at: string;
};

export type NotificationsTable = {
  id: Generated<number>;
  user_id: number;
  sender_id: number | null;
  /** "mood-share", "request-to-join", "kivo-update", … */
  type: string;
  title: string;
  body: string;
  is_read: Generated<Flag>;
  created_at: string;
  updated_at: string;
};

/** A user's support-plan record for one feeling. */
export type OutwardSignsTable = {
  id: Generated<number>;
  user_id: number;
  users_feeling: Feeling;
  /** JSON list, kept as the app sent it. */
  solutions: Generated<string>;
  created_at: string;
  updated_at: string;
};

/** The entries ("what helps") of a support-plan record, in the order added. */
export type OutwardSignReasonsTable = {
  id: Generated<number>;
  outward_sign_id: number;
  reason: string;
  created_at: string;
};

export type CommunityPostsTable = {
  id: Generated<number>;
  title: string;
  description: string;
  /** The picture, or the video file of a video post, relative to the server root. */
  image: string;
  thumbnail: string | null;
  content_type: ContentType;
  user_id: number | null;
  created_at: string;
  updated_at: string;
};

export type PostLikesTable = {
  id: Generated<number>;
  post_id: number;
  user_id: number;
  created_at: string;
};

export type SupportOrganisationsTable = {
  id: Generated<number>;
  title: string;
  url: string;
  description: string;
  profile_image: string;
  contact: string | null;
  user_id: number | null;
  created_at: string;
};

export type ShortLinksTable = {
  id: Generated<number>;
  code: string;
  deep_link: string;
  creator_id: number;
  created_at: string;
};

/** A device (by the hash of its id) that has signed in to the account. */
export type KnownDevicesTable = {
  id: Generated<number>;
  user_id: number;
  device_hash: string;
  /** Its last successful sign-in; the ids follow the same order. */
  signed_in_at: string;
};

/** Tries counted by one rate limit for one key, until resets_at. */
export type RateLimitCountersTable = {
  key: string;
  count: number;
  resets_at: string;
};

/** A push message waiting for one device (the session's push token), until sent or given up. */
export type PushQueueTable = {
  id: Generated<number>;
  notification_id: number;
  session_id: number;
  /** Tries started so far; a worker's claim on the row is this number. */
  attempts: Generated<number>;
  /** When the row may be taken next: now for a new one, later after a failure or while taken. */
  due_at: string;
  /** Why the last try failed: a code, never the service's text. */
  last_error: string | null;
  created_at: string;
};

export type Database = {
  users: UsersTable;
  auth_tokens: AuthTokensTable;
  password_reset_codes: PasswordResetCodesTable;
  kivos: KivosTable;
  kivo_members: KivoMembersTable;
  activities: ActivitiesTable;
  account_consents: AccountConsentsTable;
  mood_submissions: MoodSubmissionsTable;
  daily_moods: DailyMoodsTable;
  mood_shares: MoodSharesTable;
  notifications: NotificationsTable;
  outward_signs: OutwardSignsTable;
  outward_sign_reasons: OutwardSignReasonsTable;
  community_posts: CommunityPostsTable;
  post_likes: PostLikesTable;
  support_organisations: SupportOrganisationsTable;
  short_links: ShortLinksTable;
  rate_limit_counters: RateLimitCountersTable;
  known_devices: KnownDevicesTable;
  push_queue: PushQueueTable;
  note_keys: NoteKeysTable;
  mood_note_keys: MoodNoteKeysTable;
};

export type User = Selectable<UsersTable>;

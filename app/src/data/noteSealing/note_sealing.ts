import { makeAutoObservable, runInAction } from 'mobx';

import { keyFingerprint } from '@/core/crypto/fingerprint';
import {
  makeNoteKeyPair,
  openNote,
  publicKeyOf,
  sealNote,
  type SealFailure,
  unwrapNoteKey,
  wrapNoteKey,
} from '@/core/crypto/note_seal';
import { makeRecoveryKey, unwrapPrivateKey, wrapPrivateKey } from '@/core/crypto/recovery_key';
import { decodeKey, encodeKey } from '@/core/crypto/sealed_text';
import { NetworkInfo } from '@/core/network/network_info';
import { platform } from '@/core/platform/platform';
import { Session } from '@/core/utils/session';
import { StorageKeys } from '@/core/utils/storage_keys';
import * as v from '@/core/validation/schema';
import type { OwnNoteKey } from '@/data/models/note_key_model';

import { NoteKeysRepo } from '../apiClient/noteKeys/note_keys_repo';
import type { QueuedEntry } from '../entryQueue/queued_entry';

/**
 * Whether this account's notes are sealed, and whether this device holds the key to open them:
 * - `off`: encryption is off (notes go as they are);
 * - `here`: on, and this device holds the private key;
 * - `elsewhere`: on, but this device has no key yet (a new device before the recovery key):
 *   new notes are still sealed (that takes only the public key), old ones stay locked.
 */
export type SealingState = 'unknown' | 'off' | 'here' | 'elsewhere';

/** A note as a reader's device can show it: the text, or a lock with one line saying why. */
export type NoteView = { kind: 'note'; text: string } | { kind: 'locked'; why: string };

export const LOCK_READER_OFF =
  'This note is encrypted, and you have not turned on “Encrypt my notes”.';
export const LOCK_NOT_FOR_YOU = 'This note is encrypted and was not shared with your key.';
export const LOCK_NEW_DEVICE =
  'Enter your recovery key in Settings › Encrypt my notes to open this note on this device.';
const LOCK_WHY: Record<SealFailure, string> = {
  wrongKey: 'This note was sealed for another key and cannot be opened here.',
  tampered: 'This note cannot be opened: it was changed after it was sealed.',
  unknownVersion: 'This note was sealed by a newer MyKivo: update the app to open it.',
};

/**
 * One of the account's own sealed notes as this device opens it for the download of its data:
 * the text, or why not (`keyElsewhere`: this device has not had the recovery key).
 */
export type OwnNoteOpened =
  | { kind: 'opened'; value: string }
  | { kind: 'failed'; why: SealFailure | 'keyElsewhere' };

/** Opens one sealed note of one's own after another, the key read once. */
export type OwnNoteOpener = (sealedNote: string, noteKey: string | null) => OwnNoteOpened;

/** What sharing an entry needs for its note. */
export type ShareKeys =
  /** A plain note (or none): shared as it always was. */
  | { kind: 'plain' }
  /**
   * A sealed note: its key wrapped for each recipient who can open it; `unreadable` are
   * those who cannot (no key of their own, or this device cannot unwrap the note's key).
   */
  | {
      kind: 'sealed';
      noteKeys: { userId: number; noteKey: string }[];
      unreadable: number[];
      keyHere: boolean;
    }
  /** The server could not be asked (the user has been told). */
  | { kind: 'failed' };

// The account's key as last read from the server, kept with the user id so that the entry form
// seals offline too. The key-value store goes with the session.
const keptKeySchema = v.object({
  userId: v.string(),
  key: v.nullish(v.object({ publicKey: v.string(), wrappedPrivateKey: v.string() })),
});

/** The one place that seals and opens notes on this device. */
export class NoteSealing {
  state: SealingState = 'unknown';
  // Kept in memory once read from the vault, never observed.
  private privateKey: Uint8Array | null = null;

  constructor() {
    makeAutoObservable<NoteSealing, 'privateKey'>(this, { privateKey: false });
  }

  /** Whether new notes are sealed. */
  get encrypts(): boolean {
    return this.state === 'here' || this.state === 'elsewhere';
  }

  /** The fingerprint of this account's key, for comparing face to face; null while off. */
  get ownFingerprint(): string | null {
    const key = this.keptKey();
    const bytes = key && decodeKey(key.publicKey);
    return bytes ? keyFingerprint(bytes) : null;
  }

  /** What the device knows, then what the server says (when online): at start and on opening Settings. */
  async refresh(): Promise<void> {
    await this.settleFromDevice();
    if (!(await new NetworkInfo().isConnected)) return;
    const answer = await NoteKeysRepo.ownKey();
    if (answer.kind !== 'ok') return;
    this.keep(answer.value.key);
    await this.settleFromDevice();
  }

  /** A new recovery key, shown to the person before anything is turned on. */
  newRecoveryKey(): string {
    return makeRecoveryKey((count) => platform().random.bytes(count));
  }

  /**
   * Turns encryption on once the person has written the recovery key down: a key pair made
   * here, its private half kept in this device's vault and wrapped under the recovery key for
   * the server. False when the server did not take it (it has been said why).
   */
  async turnOn(recoveryKey: string): Promise<boolean> {
    const random = (count: number) => platform().random.bytes(count);
    const pair = makeNoteKeyPair(random);
    const key: OwnNoteKey = {
      publicKey: encodeKey(pair.publicKey),
      wrappedPrivateKey: await wrapPrivateKey(pair.privateKey, recoveryKey, random),
    };
    const answer = await NoteKeysRepo.turnOn(key);
    if (answer.kind !== 'ok') return false;
    await platform().noteKeyVault.write(Session.userId, pair.privateKey);
    this.privateKey = pair.privateKey;
    this.keep(key);
    runInAction(() => (this.state = 'here'));
    return true;
  }

  /** Unlocks the account's notes on this device with the recovery key as typed. */
  async restore(typed: string): Promise<'opened' | 'wrongKey' | 'unknownVersion'> {
    const key = this.keptKey();
    if (!key) return 'wrongKey';
    const opened = await unwrapPrivateKey(key.wrappedPrivateKey, typed);
    if (opened.kind !== 'opened') return opened.kind;
    // A wrapped key that opens to another key pair than the account's is not this account's.
    if (encodeKey(publicKeyOf(opened.privateKey)) !== key.publicKey) return 'wrongKey';
    await platform().noteKeyVault.write(Session.userId, opened.privateKey);
    this.privateKey = opened.privateKey;
    runInAction(() => (this.state = 'here'));
    return 'opened';
  }

  /**
   * The entry as it is sent or kept waiting: for an account whose notes are encrypted, the note
   * sealed for the author's own key, and no plain note left in it. Sealing needs only the
   * public key, so a device without the private key seals as well.
   */
  sealEntry(entry: QueuedEntry): QueuedEntry {
    const key = this.keptKey();
    const publicKey = key && decodeKey(key.publicKey);
    if (!this.encrypts || !publicKey || entry.notes === '') return entry;
    const sealed = sealNote(entry.notes, publicKey, (count) => platform().random.bytes(count));
    return { ...entry, notes: '', sealedNote: sealed.sealedNote, noteKey: sealed.noteKey };
  }

  /**
   * The server refused the entry's plain note: the account's notes are encrypted, and this
   * device had not learned it (another device turned it on). Learns the account's key from the
   * server and seals the note for it; undefined when the key could not be learned now.
   */
  async sealRefusedEntry(entry: QueuedEntry): Promise<QueuedEntry | undefined> {
    await this.refresh();
    const sealed = this.sealEntry(entry);
    return sealed.sealedNote === undefined ? undefined : sealed;
  }

  /** A sealed note of the feed, opened on this device if it can be. */
  async openNote(sealedNote: string, noteKey: string | null): Promise<NoteView> {
    if (noteKey === null)
      return { kind: 'locked', why: this.encrypts ? LOCK_NOT_FOR_YOU : LOCK_READER_OFF };
    const privateKey = await this.loadPrivateKey();
    if (privateKey === null) return { kind: 'locked', why: LOCK_NEW_DEVICE };
    const opened = openNote(sealedNote, noteKey, privateKey);
    return opened.kind === 'opened'
      ? { kind: 'note', text: opened.value }
      : { kind: 'locked', why: LOCK_WHY[opened.why] };
  }

  /**
   * Opens the account's own sealed notes, for "Download my data": what the server says first
   * (the download has just come, so the device is online), then the private key read once and
   * kept with its public half for all the notes. Without the key on this device each note
   * reports `keyElsewhere`.
   */
  async ownNoteOpener(): Promise<OwnNoteOpener> {
    await this.refresh();
    const privateKey = this.state === 'here' ? await this.loadPrivateKey() : null;
    if (privateKey === null) return () => ({ kind: 'failed', why: 'keyElsewhere' });
    const readerPublic = publicKeyOf(privateKey);
    return (sealedNote, noteKey) =>
      noteKey === null
        ? { kind: 'failed', why: 'wrongKey' }
        : openNote(sealedNote, noteKey, privateKey, readerPublic);
  }

  /**
   * Before one of the user's entries is shared: its note's key wrapped for each recipient
   * with a key. Someone who does not encrypt asks nothing more than before.
   */
  async keysForSharing(moodId: number, userIds: readonly number[]): Promise<ShareKeys> {
    if (!this.encrypts || userIds.length === 0) return { kind: 'plain' };
    const entry = await NoteKeysRepo.entryKey(moodId);
    if (entry.kind !== 'ok') return { kind: 'failed' };
    if (!entry.value.sealed) return { kind: 'plain' };
    const privateKey = await this.loadPrivateKey();
    const contentKey =
      privateKey && entry.value.noteKey ? unwrapNoteKey(entry.value.noteKey, privateKey) : null;
    if (contentKey?.kind !== 'opened')
      return { kind: 'sealed', noteKeys: [], unreadable: [...userIds], keyHere: false };
    const keys = await this.pinnedPublicKeys(userIds);
    if (keys === undefined) return { kind: 'failed' };
    const random = (count: number) => platform().random.bytes(count);
    const noteKeys: { userId: number; noteKey: string }[] = [];
    const unreadable: number[] = [];
    for (const userId of userIds) {
      // A key that is not the one first seen for the person is not sealed for.
      const publicKey = keys.changed.has(userId) ? null : decodeKey(keys.keys.get(userId) ?? '');
      if (publicKey?.length === 32)
        noteKeys.push({ userId, noteKey: wrapNoteKey(contentKey.value, publicKey, random) });
      else unreadable.push(userId);
    }
    return { kind: 'sealed', noteKeys, unreadable, keyHere: true };
  }

  /**
   * The fingerprints of kivo mates' keys, by user id, of the key first seen for each (those
   * without a key are left out); `changed` when the server now gives another one.
   */
  async fingerprintsOf(
    userIds: readonly number[],
  ): Promise<Map<number, { fingerprint: string; changed: boolean }>> {
    const found = new Map<number, { fingerprint: string; changed: boolean }>();
    if (!(await new NetworkInfo().isConnected)) return found;
    const keys = await this.pinnedPublicKeys(userIds);
    for (const [userId, text] of keys?.keys ?? []) {
      const bytes = decodeKey(text);
      if (bytes)
        found.set(userId, {
          fingerprint: keyFingerprint(bytes),
          changed: keys!.changed.has(userId),
        });
    }
    return found;
  }

  /**
   * The public keys the server gives for these people, each held to the first one this device
   * saw for them: the server never replaces a key, so another one is a swap, and is reported
   * (`changed`) with the first key kept. Undefined when the server could not be asked.
   */
  private async pinnedPublicKeys(
    userIds: readonly number[],
  ): Promise<{ keys: Map<number, string>; changed: Set<number> } | undefined> {
    const answer = await NoteKeysRepo.publicKeys(userIds);
    if (answer.kind !== 'ok') return undefined;
    const store = platform().keyValueStore();
    let pins: Record<string, string> = {};
    try {
      pins = JSON.parse(store.getString(StorageKeys.seenNoteKeys) ?? '{}') as Record<
        string,
        string
      >;
    } catch {
      pins = {};
    }
    const keys = new Map<number, string>();
    const changed = new Set<number>();
    for (const [userId, key] of answer.value) {
      const seen = pins[String(userId)];
      if (seen === undefined) pins[String(userId)] = key;
      else if (seen !== key) changed.add(userId);
      keys.set(userId, seen ?? key);
    }
    store.set(StorageKeys.seenNoteKeys, JSON.stringify(pins));
    return { keys, changed };
  }

  /**
   * The session ended: the key is forgotten in memory but stays in the vault, for this account
   * only. A password reset ends every session, and the notes must survive it: signing in again
   * on this device opens them without the recovery key. Another account signing in here finds
   * no key of its own (the vault answers only for its owner).
   */
  async clear(): Promise<void> {
    this.privateKey = null;
    runInAction(() => (this.state = 'unknown'));
  }

  private keep(key: OwnNoteKey | null): void {
    platform()
      .keyValueStore()
      .set(StorageKeys.noteKey, JSON.stringify({ userId: Session.userId, key }));
  }

  /** The account's key as last read; null: encryption is off; undefined: not known yet. */
  private keptKey(): OwnNoteKey | null | undefined {
    const text = platform().keyValueStore().getString(StorageKeys.noteKey);
    if (text === undefined) return undefined;
    try {
      const parsed = v.safeParse(keptKeySchema, JSON.parse(text));
      return parsed.success && parsed.output.userId === Session.userId
        ? (parsed.output.key ?? null)
        : undefined;
    } catch {
      return undefined;
    }
  }

  private async loadPrivateKey(): Promise<Uint8Array | null> {
    this.privateKey ??= await platform().noteKeyVault.read(Session.userId);
    return this.privateKey;
  }

  private async settleFromDevice(): Promise<void> {
    const key = this.keptKey();
    if (key === undefined) return;
    if (key === null) {
      runInAction(() => (this.state = 'off'));
      return;
    }
    const privateKey = await this.loadPrivateKey();
    const matches = privateKey !== null && encodeKey(publicKeyOf(privateKey)) === key.publicKey;
    runInAction(() => (this.state = matches ? 'here' : 'elsewhere'));
  }
}

let current: NoteSealing | undefined;

/** The one sealing of the app. */
export function noteSealing(): NoteSealing {
  return (current ??= new NoteSealing());
}

import { makeAutoObservable } from 'mobx';

import { NetworkInfo } from '@/core/network/network_info';
import { platform } from '@/core/platform/platform';
import { AmplitudeAnalytics } from '@/core/service/analytics/analytics';
import { DailyReminders } from '@/core/service/reminders/daily_reminders';
import { toast } from '@/core/utils/global';
import type { QueuedEntry } from '@/data/entryQueue/queued_entry';
import { sendEntry } from '@/data/entryQueue/send_entry';
import { noteSealing } from '@/data/noteSealing/note_sealing';
import { behindLoadingOverlay } from '@/presentation/commonWidgets/loading_overlay';

import { entryCelebration, type EntryCelebration } from './components/entry_celebration';
import { feelingOf, feelings } from './feelings';
import { type SentEntry, waitingEntries } from './waiting_entries';

export const ENTRY_SAVED = 'Congratulations on your entry 🥳';
export const ENTRY_KEPT = 'Your entry is kept on this device and will be sent once you are online.';

/** The daily entry's form: the face, the activities tagged, the note, and sending them. */
export class DailyEntryController {
  selectedFeeling: number[] = [0];
  selectedActivityIds: number[] = [];
  note = '';
  readonly feelings = feelings;

  constructor(private readonly celebration: EntryCelebration = entryCelebration) {
    makeAutoObservable<DailyEntryController, 'celebration'>(this, {
      feelings: false,
      celebration: false,
    });
  }

  /** Selects a face; the selection always holds exactly one. */
  onTap(index: number): void {
    this.selectedFeeling = [index];
  }

  onSelectedTap(id: number): void {
    this.selectedActivityIds = this.selectedActivityIds.includes(id)
      ? this.selectedActivityIds.filter((selected) => selected !== id)
      : [...this.selectedActivityIds, id];
  }

  setNote(text: string): void {
    this.note = text;
  }

  /**
   * Saves the entry. The note and the activities are cleared only once it is saved, or kept on
   * the device to be sent later: after a refusal the user still has what they typed and chose,
   * and can send it again. Without a connection (or when the answer is lost on its way), and
   * whenever older entries still wait, the entry joins the waiting ones and the form clears.
   */
  async createDailyMood(): Promise<void> {
    // Sealed before it is sent or kept waiting: no plain note of an encrypting account is kept.
    const entry: QueuedEntry = noteSealing().sealEntry({
      entryId: platform().random.uuid(),
      madeAt: new Date().toISOString(),
      feeling: feelingOf(this.selectedFeeling),
      activityIds: [...this.selectedActivityIds],
      notes: this.note,
    });
    const waiting = waitingEntries();
    if (waiting.waiting || !(await new NetworkInfo().isConnected)) {
      await this.keepForLater(entry);
      return;
    }
    const answer = await behindLoadingOverlay(() => sendEntry(entry));
    if (answer.kind === 'unreachable') {
      await this.keepForLater(entry);
      return;
    }
    if (answer.kind !== 'ok') return;
    void AmplitudeAnalytics.trackDailyEntry(entry.feeling);
    void DailyReminders.entryMade();
    this.entrySaved();
    const moodId = answer.value;
    if (moodId !== null) this.celebration.openInformSheet(moodId);
    this.celebration.playConfetti();
    toast(ENTRY_SAVED, { isSuccess: true });
  }

  /** Shares an entry that was sent after waiting on the device. */
  informAbout(sent: SentEntry): void {
    waitingEntries().offered(sent.entryId);
    this.celebration.openInformSheet(sent.moodId);
  }

  private async keepForLater(entry: QueuedEntry): Promise<void> {
    this.entrySaved();
    void DailyReminders.entryMade();
    toast(ENTRY_KEPT);
    // Sealed again: sending may have taught the device that the account's notes are encrypted.
    await waitingEntries().keep(noteSealing().sealEntry(entry));
  }

  private entrySaved(): void {
    this.note = '';
    this.selectedActivityIds = [];
  }
}

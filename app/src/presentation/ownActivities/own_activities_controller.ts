/*
 * Holds one's own activities and sends each change to the backend before showing it. A change goes
 * through the loading overlay, and only a successful answer is put into the list, as the server
 * returned it; after a failure the list stays as it was. Adding and renaming share one name check
 * and one error text. The shown and hidden lists are both derived from the same array, so hiding
 * an activity moves it between them.
 */
import { makeAutoObservable } from 'mobx';

import { toast } from '@/core/utils/global';
import { OwnActivitiesRepo } from '@/data/apiClient/ownActivities/own_activities_repo';
import type { OwnActivity } from '@/data/models/own_activity_model';
import { behindLoadingOverlay } from '@/presentation/commonWidgets/loading_overlay';
import { TextFieldController } from '@/presentation/commonWidgets/text_field_controller';

export const MAX_NAME_LENGTH = 60;
export const MAX_SHOWN = 50;

/** Settings, "My activities": one's own list, to add to, rename, hide and show again. */
export class OwnActivitiesController {
  activities: readonly OwnActivity[] = [];
  isLoading = false;
  readonly newName = new TextFieldController();
  /** The activity being renamed, and its new name. */
  renamingId: number | null = null;
  readonly rename = new TextFieldController();
  nameError = '';

  constructor() {
    // The two text fields are left out because they are controllers of their own, and their
    // references never change.
    makeAutoObservable(this, { newName: false, rename: false });
  }

  get shown(): readonly OwnActivity[] {
    return this.activities.filter((activity) => !activity.hidden);
  }

  get hidden(): readonly OwnActivity[] {
    return this.activities.filter((activity) => activity.hidden);
  }

  onInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.isLoading = true;
    const answer = await OwnActivitiesRepo.list();
    this.loaded(answer.kind === 'ok' ? answer.value : undefined);
  }

  /**
   * A method of its own because code after an `await` no longer runs inside the MobX action that
   * began it; called as a method, these writes are one action again. A failed read keeps the list
   * held so far.
   */
  private loaded(list: readonly OwnActivity[] | undefined): void {
    this.isLoading = false;
    if (list !== undefined) this.activities = list;
  }

  /** The name as it would be sent, or the reason it cannot be. */
  private checked(text: string): string | undefined {
    // Trimmed before it is measured, so spaces around a name do not count: 60 letters with a space
    // on each side still pass, 61 letters do not.
    const name = text.trim();
    if (name === '') this.nameError = 'Please enter a name';
    else if (name.length > MAX_NAME_LENGTH)
      this.nameError = `A name has at most ${MAX_NAME_LENGTH} characters`;
    else {
      this.nameError = '';
      return name;
    }
    return undefined;
  }

  async add(): Promise<void> {
    const name = this.checked(this.newName.text);
    if (name === undefined) return;
    const answer = await behindLoadingOverlay(() => OwnActivitiesRepo.add(name));
    // On failure the typed name stays in the field, ready to be sent again.
    if (answer.kind !== 'ok') return;
    this.newName.setText('');
    this.replaced(answer.value, true);
    toast(`"${answer.value.name}" added`, { isSuccess: true });
  }

  startRenaming(activity: OwnActivity): void {
    this.renamingId = activity.id;
    // The error text is shared with adding, so one left from there must not appear beside the
    // rename.
    this.nameError = '';
    this.rename.setText(activity.name);
  }

  cancelRenaming(): void {
    this.renamingId = null;
    this.nameError = '';
  }

  async saveRename(): Promise<void> {
    // Taken before the request, so the change goes to this activity even if `renamingId` changes
    // while the answer is on its way.
    const id = this.renamingId;
    const name = this.checked(this.rename.text);
    if (id === null || name === undefined) return;
    const answer = await behindLoadingOverlay(() => OwnActivitiesRepo.change(id, { name }));
    // The rename stays open with its text when the backend refuses it; only a success closes it.
    if (answer.kind !== 'ok') return;
    this.replaced(answer.value, false);
    this.cancelRenaming();
  }

  /** Hidden, it is offered nowhere; the entries that have it keep it. */
  async setHidden(activity: OwnActivity, hidden: boolean): Promise<void> {
    const answer = await behindLoadingOverlay(() =>
      OwnActivitiesRepo.change(activity.id, { hidden }),
    );
    // The activity is replaced, not removed: it stays in `activities` and can be shown again by
    // sending `hidden` as false.
    if (answer.kind === 'ok') this.replaced(answer.value, false);
  }

  /**
   * Builds a new array either way. An added activity goes to the end; a changed one takes the
   * place of the entry with its id, so the order holds, and an id not in the list changes nothing.
   */
  private replaced(activity: OwnActivity, added: boolean): void {
    this.activities = added
      ? [...this.activities, activity]
      : this.activities.map((held) => (held.id === activity.id ? activity : held));
  }
}

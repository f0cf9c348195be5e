/*
 * Holds the account tab's state and moves it between the backend, the form fields and the picture
 * picker. A picked picture is cropped, shown, kept as pendingImage and then sent by updateProfile,
 * the same method the form's button uses. A successful update loads the profile again, so the
 * fields end with what the backend holds.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { PickedImage } from '@/core/platform/image_picker';
import { platform } from '@/core/platform/platform';
import { debugLog } from '@/core/utils/debug_log';
import { toast } from '@/core/utils/global';
import { LocalStorage } from '@/core/utils/local_storage';
import { MyAccountRepo, type ProfileImagePart } from '@/data/apiClient/myaccount/my_account_repo';
import { behindLoadingOverlay } from '@/presentation/commonWidgets/loading_overlay';
import { TextFieldController } from '@/presentation/commonWidgets/text_field_controller';

import { showSourceSheet } from './components/source_sheet';

const NO_FILE: Pick<PickedImage, 'path'> = { path: '' };

/** The account tab: the profile, its update and a new picture. */
export class MyAccountController {
  isLoading = false;
  /** The stored picture's full address; empty when there is none. */
  profileImageUrl = '';
  /** The picture just cropped on this device; shown before its upload finishes. */
  profileImage: Pick<PickedImage, 'path'> = NO_FILE;
  readonly nameField = new TextFieldController();
  readonly pronounField = new TextFieldController();
  nameError = '';
  pronounError = '';
  /** Kept after a failed upload, so the next "Update Account" sends the picture again. */
  pendingImage: ProfileImagePart | undefined;

  constructor() {
    // profileImage is replaced whole, so only its reference is tracked. The two field controllers
    // carry their own observable text, and pendingImage is read when sending, not when drawing.
    makeAutoObservable(this, {
      profileImage: observableRef,
      nameField: false,
      pronounField: false,
      pendingImage: false,
    });
  }

  onInit(): void {
    void this.getProfile();
  }

  async getProfile(): Promise<void> {
    this.isLoading = true;
    const answer = await MyAccountRepo.getMyAcc();
    // Code after an await no longer runs inside the method's action, so later changes to
    // observables need runInAction. The flag falls before the answer is examined, so a failed load
    // also ends the loader and leaves the fields untouched.
    runInAction(() => {
      this.isLoading = false;
    });
    if (answer.kind !== 'ok') return;
    const profile = answer.value;
    this.nameField.setText(profile.username);
    this.pronounField.setText(profile.pronoun ?? '');
    // The two parts are joined without a separator: 'base/' and 'a.png' give 'base/a.png'. A null
    // picture gives an empty string, which is also stored below and so replaces an address saved
    // earlier.
    const url = profile.profileImage === null ? '' : profile.baseImageUrl + profile.profileImage;
    runInAction(() => {
      this.profileImageUrl = url;
    });
    void LocalStorage.storeProfilePic(url);
  }

  valid(): boolean {
    // Written on both outcomes, so a corrected name also removes the message.
    this.nameError = this.nameField.text === '' ? 'Please enter username' : '';
    return this.nameError === '';
  }

  async updateProfile(): Promise<void> {
    const answer = await behindLoadingOverlay(() =>
      MyAccountRepo.updateMyAcc(this.pendingImage, this.pronounField.text, this.nameField.text),
    );
    if (answer.kind !== 'ok') return;
    this.pendingImage = undefined;
    // Not awaited: the lines below put the update's own answer into the fields first, and the
    // reload overwrites them when it arrives.
    void this.getProfile();
    const updated = answer.value;
    if (updated === null) return;
    toast(updated.message);
    this.nameField.setText(updated.username);
    this.pronounField.setText(updated.pronoun ?? '');
  }

  /** Offers the camera and the gallery. */
  pickProfileFile(): void {
    void showSourceSheet((fromGallery) => void this.picImage(fromGallery));
  }

  async picImage(fromGallery: boolean): Promise<void> {
    const picker = platform().imagePicker;
    let picked: PickedImage | null;
    try {
      picked = await picker.pick(fromGallery ? 'gallery' : 'camera');
    } catch (error) {
      debugLog('Picking a picture failed', error);
      picked = null;
    }
    // Null covers both a picker that returned nothing and one that threw; either way the current
    // picture and pendingImage stay as they were.
    if (picked === null) return;
    let cropped: PickedImage | null;
    try {
      cropped = await picker.cropSquare(picked);
    } catch (error) {
      debugLog('Cropping the picture failed', error);
      cropped = null;
    }
    if (cropped === null) return;
    const file = cropped;
    runInAction(() => {
      this.profileImage = file;
    });
    debugLog('===IMAGE SIZE==', file.size);
    // Must be set before updateProfile, which takes the picture from this field and not from an
    // argument.
    this.pendingImage = {
      kind: 'file',
      name: 'profile_image',
      uri: file.path,
      fileName: file.fileName,
      mimeType: file.mimeType,
    };
    await this.updateProfile();
  }
}

import { observable, runInAction } from 'mobx';

import { appConfig } from '@/core/config/app_config';
import { platform } from '@/core/platform/platform';

import { debugLog } from './debug_log';
import { Session } from './session';
import { StorageKeys } from './storage_keys';
import { AnalyticsGate } from '@/core/service/analytics/analytics_gate';

/** The `data` object of a login or registration answer. */
export interface SessionData {
  token: string;
  user: {
    id: number | string;
    username?: string | null;
    email?: string | null;
    profile_image?: string | null;
    is_admin?: unknown;
  };
}

const unreadCount = observable.box(0);

// Secure storage is asynchronous while the session load must complete within its call, so the
// token is read once at start-up into this mirror and every change goes through both.
let tokenMirror = '';

function store() {
  return platform().keyValueStore();
}

function writeText(key: string, value: unknown): void {
  if (typeof value === 'string') store().set(key, value);
  else if (typeof value === 'number' || typeof value === 'boolean') store().set(key, String(value));
  else store().remove(key);
}

function readText(key: string): string {
  return store().getString(key) ?? '';
}

export class LocalStorage {
  /** The unread-notification count shown on the app bar's bell. */
  static get notificationCount(): number {
    return unreadCount.get();
  }

  static set notificationCount(count: number) {
    runInAction(() => unreadCount.set(count));
  }

  /** Opens the store and loads the token from secure storage (start-up step 7). */
  static async init(): Promise<void> {
    store();
    try {
      tokenMirror = (await platform().secureTokenStore.read()) ?? '';
    } catch (error) {
      debugLog('Secure storage could not be read', error);
      tokenMirror = '';
    }
  }

  /** The stored access token, empty when nobody is logged in. */
  static storedToken(): string {
    return tokenMirror;
  }

  static async storeDataInfo(data: SessionData): Promise<void> {
    // A new session's answer on analytics is on its way: what happens meanwhile (the sign-in
    // itself) is held until it comes, and sent only if it is a yes.
    AnalyticsGate.hold();
    tokenMirror = data.token;
    try {
      await platform().secureTokenStore.write(data.token);
    } catch (error) {
      // The session still works for this run; the next start asks for a login again.
      debugLog('Secure storage could not be written', error);
    }
    writeText(StorageKeys.userId, data.user.id);
    writeText(StorageKeys.userName, data.user.username);
    writeText(StorageKeys.userEmail, data.user.email);
    writeText(StorageKeys.profileImage, data.user.profile_image);
    store().set(StorageKeys.isAdmin, !(data.user.is_admin === 0));
    LocalStorage.loadLocalData();
  }

  static loadLocalData(): void {
    Session.userId = readText(StorageKeys.userId);
    Session.token = tokenMirror;
    Session.userEmail = readText(StorageKeys.userEmail);
    Session.userName = readText(StorageKeys.userName);
  }

  /** This install's own id, kept whether or not push gives a token. */
  static storeDeviceId(deviceId: string, deviceType: string): void {
    store().set(StorageKeys.deviceId, deviceId);
    store().set(StorageKeys.deviceType, deviceType);
    Session.deviceId = deviceId;
    Session.deviceType = deviceType;
  }

  static async storeDeviceInfo(
    deviceId: string,
    deviceToken: string,
    deviceType: string,
  ): Promise<void> {
    try {
      const answer = await platform().ipLookup.lookup(appConfig().ipLookupUrl);
      if (answer.status === 200) store().set(StorageKeys.deviceIp, answer.body);
      else debugLog('IP lookup answered', answer.status, answer.body);
    } catch (error) {
      debugLog('IP lookup failed', error);
    }
    store().set(StorageKeys.deviceId, deviceId);
    store().set(StorageKeys.deviceFcmToken, deviceToken);
    store().set(StorageKeys.deviceType, deviceType);
    Session.deviceId = readText(StorageKeys.deviceId);
    Session.deviceToken = readText(StorageKeys.deviceFcmToken);
    Session.deviceType = readText(StorageKeys.deviceType);
    LocalStorage.loadLocalData();
  }

  static async storeProfilePic(url: string): Promise<void> {
    store().set(StorageKeys.profileImage, url);
    LocalStorage.loadLocalData();
  }

  /** Sign-out and account deletion: erases every key and the token. */
  static clearLocalData(): void {
    store().clearAll();
    tokenMirror = '';
    platform()
      .secureTokenStore.erase()
      .catch((error: unknown) => debugLog('Secure storage could not be erased', error));
    LocalStorage.loadLocalData();
  }

  /** The splash screen's one-shot flag, written as false only when absent. */
  static initSkipFlag(): void {
    if (!store().contains(StorageKeys.isSkip)) store().set(StorageKeys.isSkip, false);
  }

  /** The newest notification id the list has shown; 0 before it has shown any. */
  static get lastSeenNotificationId(): number {
    return Number(readText(StorageKeys.lastSeenNotificationId)) || 0;
  }

  static set lastSeenNotificationId(id: number) {
    if (id > LocalStorage.lastSeenNotificationId)
      store().set(StorageKeys.lastSeenNotificationId, String(id));
  }

  static get featureViewToggleGetter(): boolean {
    return store().getBoolean(StorageKeys.isFeatureViewed) ?? false;
  }

  static featureViewToggleSetter(): void {
    store().set(StorageKeys.isFeatureViewed, true);
  }
}

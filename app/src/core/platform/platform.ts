import type { AnalyticsClient } from './analytics_client';
import type { AppLifecycle } from './app_lifecycle';
import type { AppRunner } from './app_runner';
import type { Biometrics } from './biometrics';
import type { Connectivity } from './connectivity';
import type { CrashReporter } from './crash_reporter';
import type { DocumentPicker } from './document_picker';
import type { DocumentsStore } from './documents_store';
import type { FileSaver } from './file_saver';
import type { HttpClient } from './http_client';
import type { ImagePicker } from './image_picker';
import type { IpLookup } from './ip_lookup';
import type { KeyValueStore } from './key_value_store';
import type { LocalReminders } from './local_reminders';
import type { NoteKeyVault } from './note_key_vault';
import type { PushNotifications } from './push_notifications';
import type { LinkSource } from './link_source';
import type { RandomSource } from './random_source';
import type { ScreenOrientation } from './screen_orientation';
import type { ScreenPrivacy } from './screen_privacy';
import type { SecureTokenStore } from './secure_token_store';
import type { SecureValues } from './secure_values';
import type { ShareSheet } from './share_sheet';
import type { TabSessionStore } from './tab_session_store';
import type { Toaster } from './toaster';

/** Every platform capability the runtime core uses. */
export interface PlatformServices {
  /** Created on first use so that start-up can initialise it explicitly. */
  keyValueStore: () => KeyValueStore;
  secureTokenStore: SecureTokenStore;
  documents: DocumentsStore;
  connectivity: Connectivity;
  http: HttpClient;
  ipLookup: IpLookup;
  toaster: Toaster;
  analytics: AnalyticsClient;
  crashReporter: CrashReporter;
  lifecycle: AppLifecycle;
  orientation: ScreenOrientation;
  appRunner: AppRunner;
  imagePicker: ImagePicker;
  push: PushNotifications;
  links: LinkSource;
  shareSheet: ShareSheet;
  tabSession: TabSessionStore;
  fileSaver: FileSaver;
  documentPicker: DocumentPicker;
  /** The daily reminder's local notifications (none on the web). */
  reminders: LocalReminders;
  /** The app lock's device check (none on the web). */
  biometrics: Biometrics;
  screenPrivacy: ScreenPrivacy;
  /** The app lock's PIN hash. */
  secureValues: SecureValues;
  random: RandomSource;
  /** The private key that opens sealed notes. */
  noteKeyVault: NoteKeyVault;
}

let current: PlatformServices | undefined;

/**
 * The one way code reaches the platform. The real adapters are loaded on first use, so tests
 * that install fakes beforehand never touch a native module.
 */
export function platform(): PlatformServices {
  if (current === undefined) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createRealPlatform } = require('./real_platform') as typeof import('./real_platform');
    current = createRealPlatform();
  }
  return current;
}

export function installPlatform(services: PlatformServices): void {
  current = services;
}

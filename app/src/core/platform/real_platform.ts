/*
 * Gathers the adapters into the one object through which the app reaches the device and outside
 * services. Most entries are ready-made module-level adapters passed on as they are, so two
 * platform objects would share them. Analytics, the crash reporter and the tab session store are
 * built while the object is being assembled, and the key-value store waits until it is first asked
 * for.
 */
import { createAmplitudeAnalyticsClient } from './adapters/amplitude_analytics_client';
import { appStateLifecycle } from './adapters/app_state_lifecycle';
import { biometrics } from './adapters/biometrics';
import { connectivity } from './adapters/connectivity';
import { documentPicker } from './adapters/document_picker';
import { documentsStore } from './adapters/documents_store';
import { fileSaver } from './adapters/file_saver';
import { expoLinkSource } from './adapters/expo_link_source';
import { rootSlotAppRunner } from './adapters/root_slot_app_runner';
import { fetchHttpClient } from './adapters/fetch_http_client';
import { fetchIpLookup } from './adapters/fetch_ip_lookup';
import { imagePicker } from './adapters/image_picker';
import { localReminders } from './adapters/local_reminders';
import { createMmkvKeyValueStore } from './adapters/mmkv_key_value_store';
import { noteKeyVault } from './adapters/note_key_vault';
import { expoPushNotifications } from './adapters/push_notifications';
import { randomSource } from './adapters/random_source';
import { screenOrientation } from './adapters/screen_orientation';
import { screenPrivacy } from './adapters/screen_privacy';
import { secureTokenStore } from './adapters/secure_token_store';
import { secureValues } from './adapters/secure_values';
import { createSentryCrashReporter } from './adapters/sentry_crash_reporter';
import { shareSheet } from './adapters/share_sheet';
import { createTabSessionStore } from './adapters/tab_session_store';
import { toastMessageToaster } from './adapters/toast_message_toaster';
import type { KeyValueStore } from './key_value_store';
import type { PlatformServices } from './platform';

/**
 * Each call builds another analytics client, crash reporter and tab session store, so callers that
 * must share those have to share one returned object.
 */
export function createRealPlatform(): PlatformServices {
  // Held in the closure, so the store belongs to this platform object and not to the module.
  let keyValueStore: KeyValueStore | undefined;
  return {
    // A function where the other entries are values: the first call creates the store and keeps
    // it, and later calls return that same instance. If creation throws, nothing is kept and the
    // next call tries again.
    keyValueStore: () => (keyValueStore ??= createMmkvKeyValueStore()),
    secureTokenStore,
    documents: documentsStore,
    connectivity,
    http: fetchHttpClient,
    ipLookup: fetchIpLookup,
    toaster: toastMessageToaster,
    analytics: createAmplitudeAnalyticsClient(),
    crashReporter: createSentryCrashReporter(),
    lifecycle: appStateLifecycle,
    orientation: screenOrientation,
    appRunner: rootSlotAppRunner,
    imagePicker,
    push: expoPushNotifications,
    links: expoLinkSource,
    shareSheet,
    tabSession: createTabSessionStore(),
    fileSaver,
    documentPicker,
    reminders: localReminders,
    biometrics,
    screenPrivacy,
    secureValues,
    random: randomSource,
    noteKeyVault,
  };
}

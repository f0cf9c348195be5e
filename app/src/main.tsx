import { appConfig } from '@/core/config/app_config';
import { DynamicLinkServiceException } from '@/core/errors/exceptions';
import { platform } from '@/core/platform/platform';
import { AmplitudeAnalytics } from '@/core/service/analytics/analytics';
import { AppLock } from '@/core/service/app_lock/app_lock';
import { applyConsent, deviceConsent } from '@/core/service/consent/consent';
import { DynamicLinkServices } from '@/core/service/dynamic_link/dynamic_link_services';
import { NotificationService } from '@/core/service/notification/notification_service';
import { PushCore } from '@/core/service/notification/push_core';
import { loadAppFonts } from '@/core/theme';
import { debugLog } from '@/core/utils/debug_log';
import { loadassets } from '@/core/utils/global';
import { getNotificationCounter } from '@/core/utils/helper';
import { LocalStorage } from '@/core/utils/local_storage';
import { AppRoutes } from '@/routes/app_routes';
import { firebaseMessagingBackgroundHandler } from '@/startup/background_handler';
import { LifecycleEventHandler } from '@/startup/lifecycle_event_handler';
import { MyApp } from '@/startup/my_app';
import { registerServiceWorker } from '@/startup/service_worker';

/** Brings the platform services up in a fixed order, then shows the app. */
export async function main(): Promise<void> {
  // A bad build configuration stops here, before any service starts.
  appConfig();
  try {
    // 1. The toolkit itself needs no binding; the theme's font and the first screens' pictures
    // are its only prerequisites, so the splash and the login draw whole from their first frame.
    await Promise.all([loadAppFonts(), loadassets()]);
    // 2-3. The push core, and the handler for messages arriving in the background.
    await PushCore.initializeCore();
    PushCore.registerBackgroundHandler(firebaseMessagingBackgroundHandler);
    // 4. Links: raises DynamicLinkServiceException when they cannot work on this device.
    await DynamicLinkServices.initDynamicLinks();
    // 5. Runs on alongside the remaining steps.
    NotificationService.init().catch((error: unknown) =>
      debugLog('Notification set-up failed', error),
    );
    // 6-8. The first features (their controllers, the link backend, the restored steps), the
    // store and the session.
    AppRoutes.install();
    await LocalStorage.init();
    LocalStorage.loadLocalData();
    // A stored session opens the tab shell next: its code is fetched alongside the rest. The
    // app lock, when on, is drawn before any of it.
    if (LocalStorage.storedToken() !== '') {
      AppLock.start();
      AppRoutes.preloadSignedIn();
    }
    // 9-10. Analytics and crash reports as the signed-in person answered on this device:
    // without a yes the analytics client is not even loaded and the crash reporter not started.
    await applyConsent(deviceConsent());
    void AmplitudeAnalytics.setUserId();
    // 11. A push that arrived in the background is counted when the app comes back.
    new LifecycleEventHandler(async () => {
      LocalStorage.notificationCount = await getNotificationCounter();
    }).observe();
    // 12. The root, which starts at the splash route.
    platform().appRunner.run(MyApp);
    // 13. The web build's offline copy, once the first screen is up.
    registerServiceWorker();
  } catch (error) {
    if (!(error instanceof DynamicLinkServiceException)) throw error;
    // Rarely needed, so its screen's code is fetched only then.
    const { UnsupportedDeviceApp } = await import('@/startup/unsupported_device_app');
    platform().appRunner.run(UnsupportedDeviceApp);
    debugLog('Error: This firebase service threw an error');
  }
}

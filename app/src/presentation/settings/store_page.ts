import { Linking, Platform } from 'react-native';

import { type AppConfig, appConfig } from '@/core/config/app_config';
import { debugLog } from '@/core/utils/debug_log';

/** The application's page in the store of the platform it runs on (the web gets the Play page). */
export function storePageUrl(
  os: typeof Platform.OS,
  { applicationId, appStoreId }: Pick<AppConfig, 'applicationId' | 'appStoreId'>,
): string {
  if (os === 'ios') return `itms-apps://apps.apple.com/app/id${encodeURIComponent(appStoreId)}`;
  if (os === 'android') return `market://details?id=${encodeURIComponent(applicationId)}`;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(applicationId)}`;
}

/** "Review App in Stores": a failure only reaches the debug log. */
export async function openStorePage(): Promise<void> {
  try {
    await Linking.openURL(storePageUrl(Platform.OS, appConfig()));
  } catch (error) {
    debugLog('The store page could not be opened', error);
  }
}

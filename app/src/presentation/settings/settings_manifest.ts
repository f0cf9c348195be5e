import { RouteNames } from '@/core/navigation/route_names';
import { AppLock } from '@/core/service/app_lock/app_lock';
import { DailyReminders } from '@/core/service/reminders/daily_reminders';
import { noteSealing } from '@/data/noteSealing/note_sealing';
import type { FeatureManifest } from '@/presentation/commonWidgets/feature_manifest';

/** Settings and the pages it opens; the lock and the reminders it sets are the account's. */
export const settingsManifest: FeatureManifest = {
  routes: [
    {
      name: RouteNames.settingsScreen,
      load: async () => (await import('./setting_screen')).SettingScreen,
    },
    {
      name: RouteNames.additionalSupport,
      load: async () =>
        (await import('./additionalsupport/addition_support_screen')).AdditionSupportScreen,
    },
    {
      name: RouteNames.faqsScreen,
      load: async () => (await import('./FAQs/faqs_screen')).FAQSScreen,
    },
    {
      name: RouteNames.aboutUsScreen,
      load: async () => (await import('./aboutUs/about_us_screen')).AboutUsScreen,
    },
    {
      name: RouteNames.privacyPolicyScreen,
      load: async () => (await import('./privacyPolicy/privacy_policy_screen')).PrivacyPolicyScreen,
    },
    {
      name: RouteNames.termOfUseScreen,
      load: async () => (await import('./termOfuse/term_of_use_screen')).TermOfUseScreen,
    },
  ],
  // Whether the account's notes are sealed, as the server says, before the first entry.
  onShellShown: () => void noteSealing().refresh(),
  // The lock and its PIN hash, and the reminders scheduled ahead, stay on the device; the key
  // of sealed notes is forgotten in memory (it stays in the vault, for this account only).
  onSessionEnd: () => {
    void AppLock.clear();
    void DailyReminders.clear();
    void noteSealing().clear();
  },
};

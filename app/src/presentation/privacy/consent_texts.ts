import type { ConsentQuestion } from '@/core/service/consent/consent';

/** What each question is called and what saying yes sends, in the sheet and in Settings. */
export const CONSENT_QUESTIONS: Record<ConsentQuestion, { title: string; text: string }> = {
  analytics: {
    title: 'Product analytics',
    text: 'Which screens you open and when you save or share an entry, with the feeling you chose and your account number. Never your notes.',
  },
  crashReports: {
    title: 'Crash reports',
    text: 'What went wrong when the app fails, without your notes, name, e-mail address or session.',
  },
};

export const CONSENT_SHEET_TITLE = 'Help us improve MyKivo?';
export const CONSENT_SHEET_TEXT =
  'Both stay off unless you turn them on. You can change them at any time in Settings, Privacy.';

/*
 * Builds the fixed questions and answers of the FAQs page, filling in the contact and help
 * addresses from the app's configuration. The controller does this once, when it is created, and
 * keeps the finished list for the page to read.
 */
import { type AppConfig, appConfig } from '@/core/config/app_config';

/**
 * Both fields are plain text; an address inside an answer is ordinary characters, with no link
 * data beside it.
 */
export interface FaqEntry {
  question: string;
  ans: string;
}

/**
 * Narrowing the configuration to these four settings lets faqEntries() be called with a small
 * object instead of a whole AppConfig. Renaming one of them in AppConfig stops this from
 * compiling.
 */
type FaqAddresses = Pick<
  AppConfig,
  'communityEmail' | 'supportEmail' | 'appleSubscriptionHelpUrl' | 'googlePlaySubscriptionHelpUrl'
>;

/** The eleven questions, in the order the page shows them; the addresses come from settings. */
export function faqEntries(addresses: FaqAddresses): FaqEntry[] {
  // A new array is built on each call. Long answers are joined from pieces, and the space at the
  // end of a piece is what separates its last word from the next piece. The community address
  // appears in two answers, the support address in the last. The two subscription answers end on
  // their address with no full stop, so no punctuation can be mistaken for part of it. One answer
  // names the Additional Support entry in Settings and has to follow if that label changes.
  return [
    {
      question: 'When is the best time to submit my mood?',
      ans: 'Whenever you want! You can even submit multiple entries each day to monitor your more mood closely.',
    },
    {
      question: 'Why do you offer Good mood MyKivo Plans?',
      ans:
        'Feeling good is wonderful, but for some of us a very high mood needs care too. Some mental health ' +
        'conditions, such as bipolar disorder and addiction, can bring extreme highs that lead to behaviour ' +
        'that does not feel like you. A Good mood plan lets you and your kivo spot those highs and manage ' +
        'them just as thoughtfully as the low days.',
    },
    {
      question: 'How much should I write in the MyKivo Plans?',
      ans: 'Write as much as you and your kivo find helpful! It is 100% customizable to you and remains private to just you and your kivo.',
    },
    {
      question: 'How much do you donate to Mental Health charities?',
      ans:
        'We donate 5% of our annual profit to mental health charities, and we hope to give even more as ' +
        'MyKivo grows. If you know a charity or service that deserves promoting or support, we would love ' +
        `to hear about it: just write to us at ${addresses.communityEmail}.`,
    },
    {
      question: 'How do I share a story or article on MyKivo Community?',
      ans:
        `We would love to hear from you! Send your story or the topic you would like to see to ` +
        `${addresses.communityEmail}, and we will take care of the rest.`,
    },
    {
      question: 'Why don’t you have an open newsfeed for me to post on the MyKivo Community page?',
      ans:
        'We want the MyKivo Community page to be a safe space for everyone. Without an open newsfeed we can ' +
        'look after every piece of content ourselves, so the page stays kind, free of judgement and free of ' +
        'internet trolls.',
    },
    {
      question: 'Where can I get extra support?',
      ans: 'Return to your Settings and click Additional Support. You will find a list of charities that can provide you and your kivo with support.',
    },
    {
      question: 'Why do you charge a subscription fee for Premium features?',
      ans:
        'Your subscription pays for keeping your kivo’s plans and mood messages stored safely and securely, ' +
        'and it helps us keep improving MyKivo for you and your kivo.',
    },
    {
      question: 'How do I cancel my subscription (iOS)?',
      ans:
        'Subscriptions on iPhone and iPad are managed by Apple, so you can cancel or change yours in your ' +
        `device’s settings. Apple explains the steps here: ${addresses.appleSubscriptionHelpUrl}`,
    },
    {
      question: 'How do I cancel my subscription (Android)?',
      ans:
        'Subscriptions on Android are managed by Google Play, so you can cancel or change yours in the Play ' +
        `Store app. Google Play explains the steps here: ${addresses.googlePlaySubscriptionHelpUrl}`,
    },
    {
      question: 'What to do if the App is not working?',
      ans:
        'Sorry about that! First check that you are connected to the internet. If that is fine, close ' +
        'MyKivo completely and open it again. If it still is not working, please tell us what happened at ' +
        `${addresses.supportEmail} and we will help you as soon as we can.`,
    },
  ];
}

/** Holds the questions and answers of the FAQs page. */
export class FAQsController {
  /**
   * Read when the controller is constructed, so the configuration must be available by then, and a
   * later change to it does not reach this list. The field is not observable, which is enough for
   * content that stays the same.
   */
  readonly faqList: readonly FaqEntry[] = faqEntries(appConfig());
}

/*
 * Produces the whole privacy policy as a flat list of typed text blocks, built by the helper
 * functions of the legal blocks module. Nesting exists only through the kind of heading placed
 * before a run of paragraphs, points or definitions, so the position of a block decides which
 * section it belongs to. The text is fixed except for the contact address, which the caller passes
 * in and which appears once, in the closing block.
 */
import {
  boldHeadingText,
  definition,
  descText,
  type LegalBlock,
  normalHeadingText,
  pointText,
  sectionHeadingText,
  semiboldHeadingText,
} from '../components/legal_blocks';

/** The Privacy Policy, in reading order. The contact address comes from settings. */
export function privacyPolicyBlocks(supportEmail: string): LegalBlock[] {
  // Order carries the structure: a heading governs what follows until the next one, so moving a
  // block can put it under another topic. Where descText or pointText takes a second argument,
  // that is the short lead-in, although it is passed after the body; definition takes its term
  // first. The address is inserted exactly as given, without a check for an empty value. Some
  // sentences describe the app itself, such as deleting the account from Settings or changing the
  // analytics answer under Settings, Privacy, so renaming or moving those entries means changing
  // the wording here too.
  return [
    normalHeadingText('Last updated: February 10, 2022'),
    descText(
      'This text is a draft written for this app and has not yet been reviewed by the operator or a lawyer. It will be checked and may change before it takes effect.',
      'Draft for review. ',
    ),
    descText(
      'This Privacy Policy describes how MyKivo collects, uses and discloses Your information when You use the Application, and tells You about Your privacy rights and how the law protects You.',
    ),
    descText(
      'MyKivo is a place to record how You feel and to share it with the people You trust. Mood entries are personal, so we collect only what the Application needs to work and we never sell Your moods, notes or plans.',
    ),
    descText(
      'We use Your Personal Data to provide and improve the Application. By using the Application, You agree to the collection and use of information in accordance with this Privacy Policy.',
    ),
    descText(
      'Only the members of Your kivos see the moods You choose to share with them. Your notes and support plan stay inside the kivos You belong to.',
    ),
    descText(
      'If You do not agree with this Privacy Policy, please do not use the Application. You can delete Your account at any time from the Settings screen.',
    ),
    descText(
      'If You have a question about this Privacy Policy, the Contact Us section at the end tells You how to reach us.',
    ),

    sectionHeadingText('Interpretation and Definitions'),
    semiboldHeadingText('Interpretation'),
    descText(
      'Words with a capitalised first letter have the meanings defined below. The definitions have the same meaning whether they appear in the singular or in the plural.',
    ),
    semiboldHeadingText('Definitions'),
    descText('For the purposes of this Privacy Policy:'),
    definition('Account', 'means a unique account created for You to access the Application.'),
    definition('Application', 'means MyKivo, the software program provided by the Company.'),
    definition(
      'Company',
      '(referred to as "the Company", "We", "Us" or "Our") refers to the operator of MyKivo.',
    ),
    definition(
      'Device',
      'means any device that can use the Application, such as a phone or a tablet.',
    ),
    definition('Kivo', 'means a private circle of people You trust, which You own or have joined.'),
    definition(
      'Personal Data',
      'is any information that relates to an identified or identifiable individual.',
    ),
    definition('Service Provider', 'means a company that processes data on behalf of the Company.'),
    definition(
      'Usage Data',
      'refers to data collected automatically when You use the Application.',
    ),
    definition('You', 'means the individual using the Application.'),

    sectionHeadingText('Collecting and Using Your Personal Data'),
    boldHeadingText('Types of Data Collected'),
    semiboldHeadingText('Personal Data'),
    descText(
      'While using the Application, We may ask You to provide information that can be used to contact or identify You. This may include:',
    ),
    pointText('Your e-mail address'),
    pointText('The user name You choose'),
    pointText('Your password, which we store only in a protected, irreversible form'),
    semiboldHeadingText('Profile Data'),
    descText(
      'You may add a pronoun and a profile picture. Members of Your kivos can see Your name, pronoun and picture.',
    ),
    semiboldHeadingText('Usage Data'),
    descText(
      'Usage Data is collected only if You agree: the app asks after You first sign in, and You can change Your answer at any time in Settings, Privacy. It may include Your Device type, the screens You open, the time of Your visit and diagnostic information that helps us fix crashes, with Your notes, name, e-mail address and session removed.',
    ),
    semiboldHeadingText('Health Data'),
    descText(
      'The moods You record, the activities You tag them with, Your notes and Your support plan describe Your wellbeing. We treat them as sensitive data: we process them only to show them to You and to the kivo members You choose, and only with Your consent.',
    ),
    semiboldHeadingText('Location Data'),
    descText(
      'The Application does not ask for the precise location of Your Device. Your network address may show the rough region You connect from.',
    ),
    semiboldHeadingText('How We Will Collect Your Data'),
    pointText('Directly from You, when You register, fill in Your profile or record a mood.'),
    pointText('Automatically, when You use the Application.'),
    pointText('From Your Device, when You allow notifications, to deliver them to You.'),
    boldHeadingText('Use of Your Personal Data'),
    descText('The Company may use Personal Data for the following purposes:'),
    pointText(
      'to provide and maintain the Application, including sharing the moods You choose with Your kivo;',
      'To provide the Service: ',
    ),
    pointText('to manage Your registration and Your Account;', 'To manage Your Account: '),
    pointText('to send You notifications about Your kivos and shared moods;', 'To contact You: '),
    pointText('to understand how the Application is used and to improve it.', 'For analysis: '),
    boldHeadingText('Retention of Your Personal Data'),
    descText(
      'We keep Your Personal Data only for as long as Your Account exists. When You delete Your Account, Your profile, moods, notes, support plan and memberships are deleted.',
    ),
    boldHeadingText('Transfer of Your Personal Data'),
    descText(
      'Your information may be processed where our Service Providers operate. We take reasonable steps to make sure Your data is treated securely and in accordance with this Privacy Policy wherever it is processed.',
    ),
    boldHeadingText('Disclosure of Your Personal Data'),
    semiboldHeadingText('Business Transactions'),
    descText(
      'If the Company is involved in a merger, acquisition or sale of assets, Your Personal Data may be transferred. We will tell You before it becomes subject to a different privacy policy.',
    ),
    semiboldHeadingText('Law enforcement'),
    descText(
      'The Company may be required to disclose Your Personal Data if required by law or in response to valid requests by public authorities.',
    ),
    semiboldHeadingText('Other legal requirements'),
    descText(
      'The Company may disclose Your Personal Data in the good-faith belief that such action is necessary to:',
    ),
    pointText('comply with a legal obligation;'),
    pointText('protect and defend the rights or property of the Company;'),
    pointText('protect the personal safety of users of the Application or the public.'),
    boldHeadingText('Security of Your Personal Data'),
    descText(
      'Your data travels over encrypted connections and Your password is never stored in readable form. No method of storage is completely secure, but we work hard to protect Your information.',
    ),

    sectionHeadingText('Detailed Information on the Processing of Your Personal Data'),
    boldHeadingText('Analytics'),
    descText(
      'If You say yes to product analytics, we use an analytics provider to count which screens are used and which features help most. The events carry Your user id but never the content of Your notes. Until You say yes, nothing is sent.',
    ),
    boldHeadingText('Payments'),
    descText(
      'Premium subscriptions are paid through the Apple App Store or Google Play. We do not receive or store Your card details.',
    ),
    boldHeadingText('Behavioral Remarketing'),
    descText(
      'We do not use Your data for behavioural advertising and we do not show You advertisements based on Your moods.',
    ),

    sectionHeadingText('GDPR Privacy'),
    boldHeadingText('Legal Basis for Processing Personal Data under GDPR'),
    pointText(
      'You have given consent to the processing of Your Personal Data, including Your Health Data.',
      'Consent: ',
    ),
    pointText(
      'Processing is necessary to provide the Application You signed up for.',
      'Performance of a contract: ',
    ),
    pointText(
      'Processing is necessary for a legal obligation of the Company.',
      'Legal obligations: ',
    ),
    boldHeadingText('Your Rights under the GDPR'),
    descText(
      'You have the right to access, correct and delete Your Personal Data, to object to or restrict its processing, to receive it in a portable form and to withdraw Your consent at any time.',
    ),
    boldHeadingText('Exercising of Your GDPR Data Protection Rights'),
    descText(
      'You can change Your profile and delete Your Account in the Application. For any other request, contact us; we will answer as soon as possible and within one month.',
    ),

    sectionHeadingText('CCPA Privacy'),
    boldHeadingText('Categories of Personal Information Collected'),
    descText(
      'We collect identifiers (such as Your e-mail address and user name), Usage Data and the wellbeing information You enter.',
    ),
    boldHeadingText('Sources of Personal Information'),
    descText(
      'We obtain this information directly from You and automatically from Your use of the Application.',
    ),
    boldHeadingText('Use of Personal Information for Business Purposes or Commercial Purposes'),
    descText(
      'We use it to operate, maintain and improve the Application, as described in this Privacy Policy.',
    ),
    boldHeadingText(
      'Disclosure of Personal Information for Business Purposes or Commercial Purposes',
    ),
    descText(
      'We may share it with Service Providers that help us run the Application, under contracts that keep it confidential.',
    ),
    boldHeadingText('Sale of Personal Information'),
    descText('We do not sell Personal Information.'),
    boldHeadingText('Share of Personal Information'),
    descText(
      'We share Personal Information only with Service Providers and with the kivo members You choose.',
    ),
    boldHeadingText('Sale of Personal Information of Minors Under 16 Years of Age'),
    descText(
      'We do not sell the Personal Information of anyone, including minors under 16 years of age.',
    ),
    boldHeadingText('Your Rights under the CCPA'),
    descText(
      'You have the right to know what Personal Information we hold, to ask for its deletion and not to be discriminated against for exercising Your rights.',
    ),
    boldHeadingText('Exercising Your CCPA Data Protection Rights'),
    descText(
      'To exercise Your rights, contact us. We may need to confirm Your identity before we answer.',
    ),
    boldHeadingText('Do Not Sell My Personal Information'),
    descText(
      'Because we do not sell Personal Information, there is nothing You need to opt out of.',
    ),

    sectionHeadingText(
      '"Do Not Track" Policy as Required by California Online Privacy Protection Act (CalOPPA)',
    ),
    descText(
      'The Application does not track You across other websites or apps, so it responds to Do Not Track signals by doing nothing further.',
    ),
    sectionHeadingText("Children's Privacy"),
    descText(
      'The Application is not meant for anyone under the age of 13. If we learn that we hold data of a child under 13 without parental consent, we delete it.',
    ),
    sectionHeadingText("Your California Privacy Rights (California's Shine the Light law)"),
    descText(
      'California residents may ask which Personal Information we shared with third parties for direct marketing. We do not share it for that purpose.',
    ),
    sectionHeadingText(
      'California Privacy Rights for Minor Users (California Business and Professions Code Section 22581)',
    ),
    descText(
      'California residents under 18 may ask us to remove content they posted. Contact us and we will remove it.',
    ),
    sectionHeadingText('Links to Other Websites'),
    descText(
      'The Application may link to websites we do not run, such as the pages of support organisations. Their own privacy policies apply there.',
    ),
    sectionHeadingText('Time Limit to Respond'),
    descText(
      'We answer requests about Your data within 30 days and tell You if we need more time.',
    ),
    sectionHeadingText('Changes to this Privacy Policy'),
    descText(
      'We may update this Privacy Policy. We will let You know in the Application before changes take effect and update the date at the top.',
    ),
    sectionHeadingText('Contact Us'),
    descText('If You have any questions about this Privacy Policy, You can contact us:'),
    pointText(supportEmail, 'By e-mail: '),
  ];
}

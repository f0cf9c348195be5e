/*
 * Builds the Terms of Use as a flat list of blocks, using the shared legal block helpers for
 * section headings, bold subheadings, paragraphs and bullet points. Two local shorthands keep the
 * list readable: one renames the section heading helper, the other fixes the argument of descText
 * that the Terms do not use. The list is the whole document, so its order is the order on the
 * page, and a heading belongs to the blocks after it by position alone. The support address is the
 * only part of the text that comes from outside.
 */
import {
  boldHeadingText,
  descText,
  type LegalBlock,
  normalHeadingText,
  pointText,
  sectionHeadingText,
} from '../components/legal_blocks';

/**
 * A plain alias, so a call behaves exactly like sectionHeadingText. The desc shorthand below does
 * more: it puts undefined in the second position of descText and moves the paddings along, so
 * desc(text, 10, 40) becomes descText(text, undefined, 10, 40). A paragraph without paddings
 * passes undefined for them too, which lets any default values of descText apply. Note the order
 * of the two numbers: bottom comes first and left second, so a left indent cannot be given without
 * also stating the bottom padding.
 */
const sectionHeader = sectionHeadingText;

/** A paragraph of the Terms: no bold lead, only spacing. */
const desc = (text: string, bottomPadding?: number, leftPadding?: number) =>
  descText(text, undefined, bottomPadding, leftPadding);

/** The Terms of Use, in reading order. The contact address comes from settings. */
export function termOfUseBlocks(supportEmail: string): LegalBlock[] {
  // Every call returns a new array, so a caller that wants a stable list has to keep the result,
  // as the screen does with its state. The definitions are indented by 40 with 5 below each, and
  // the last one takes 10 to set the group apart from the next section. Capitalised words such as
  // Application, Company and Device rely on those definitions, so renaming one means changing it
  // throughout. Some sentences also describe the app itself: the policy being readable in Settings
  // and ending the Agreement by deleting the account both match rows of the settings menu. The
  // address is inserted into the last point unchanged.
  return [
    sectionHeader('End-User License Agreement ("Agreement")'),
    normalHeadingText('Last updated: November 01, 2021'),
    desc(
      'Draft for review: this Agreement was written for this app and has not yet been reviewed by the operator or a lawyer; it may change before it takes effect. Please read it carefully before using MyKivo. It is a legal agreement between You and the Company about Your use of the Application.',
    ),
    sectionHeader('NOT A MEDICAL DEVICE'),
    desc(
      'MyKivo is a tool for self-reflection, mood monitoring and building a support network with the people You trust. It is not a medical device and it does not diagnose, treat or prevent any condition.',
    ),
    desc(
      'Nothing in the Application replaces advice from a doctor or another qualified professional. If You are in crisis or think You may harm yourself, contact Your local emergency services straight away.',
    ),

    sectionHeader('Interpretation and Definitions'),
    boldHeadingText('Interpretation'),
    desc(
      'Words with a capitalised first letter have the meanings defined below, in the singular and in the plural.',
    ),
    boldHeadingText('Definitions'),
    desc(
      '"Application" means MyKivo, the software program provided by the Company and downloaded by You to a Device.',
      5,
      40,
    ),
    desc(
      '"Company" (referred to as "the Company", "We", "Us" or "Our") refers to the operator of MyKivo.',
      5,
      40,
    ),
    desc(
      '"Content" means text, pictures and other information that You post or share through the Application.',
      5,
      40,
    ),
    desc(
      '"Device" means any device that can run the Application, such as a phone or a tablet.',
      5,
      40,
    ),
    desc('"Kivo" means a private circle of trusted people within the Application.', 5, 40),
    desc('"You" means the individual using the Application.', 10, 40),

    sectionHeader('Acknowledgment'),
    desc(
      'By using the Application You accept this Agreement. If You do not accept it, do not use the Application. The Application is licensed, not sold, to You.',
    ),

    sectionHeader('License'),
    boldHeadingText('Scope of License'),
    desc(
      'The Company grants You a revocable, non-exclusive, non-transferable, limited license to use the Application on Devices You own or control, for Your personal, non-commercial use.',
    ),
    boldHeadingText('License Restrictions'),
    desc('You agree not to:'),
    pointText('copy, modify or sell the Application or any part of it;'),
    pointText('reverse engineer the Application, except as the law allows;'),
    pointText('use the Application to harass, threaten or harm anyone;'),
    pointText('try to gain access to accounts or kivos that are not Yours.'),

    sectionHeader('Content'),
    desc(
      'You are responsible for the Content You share, such as notes and support plans, and for sharing it only with people You choose.',
    ),
    boldHeadingText('Content Restrictions'),
    desc(
      'You may not share Content that is unlawful, hateful, threatening or that violates the privacy of others. We may remove such Content.',
    ),

    sectionHeader('Intellectual Property'),
    desc(
      'The Application, its design and its original content remain the property of the Company and its licensors.',
    ),

    sectionHeader('Your Suggestions'),
    desc(
      'If You send us ideas or feedback, we may use them to improve the Application without any obligation to You. Thank You for helping us!',
    ),

    sectionHeader('Modifications to the Application'),
    desc('We may change, suspend or stop any part of the Application at any time.'),
    boldHeadingText('Updates to the Application'),
    desc(
      'We may provide updates with fixes and new features. Some updates may be needed to keep using the Application.',
    ),
    boldHeadingText('Maintenance and Support'),
    desc(
      'We will do our best to keep the Application running and to answer support questions, but we do not promise that it will always be available.',
    ),
    boldHeadingText('Third-Party Services'),
    desc(
      'The Application may show or link to services of third parties, such as support organisations. We are not responsible for those services.',
    ),

    sectionHeader('Privacy Policy'),
    desc(
      'How we collect and use Your data is described in our Privacy Policy, which You can read in Settings.',
    ),

    sectionHeader('Term and Termination'),
    desc(
      'This Agreement lasts until You or the Company end it. You can end it at any time by deleting Your account. We may end it if You break this Agreement.',
    ),

    sectionHeader('Indemnification'),
    desc(
      'You agree to hold the Company harmless from claims arising from Your misuse of the Application or Your breach of this Agreement.',
    ),

    sectionHeader('No Warranties'),
    desc(
      'The Application is provided "as is" and "as available", without warranties of any kind, to the extent the law allows.',
    ),

    sectionHeader('Payment'),
    desc(
      'Premium features are paid through the Apple App Store or Google Play under their terms. You can cancel through Your store account at any time.',
    ),

    sectionHeader('Limitation of Liability'),
    desc(
      'To the extent the law allows, the Company is not liable for indirect or consequential damages arising from Your use of the Application.',
    ),

    sectionHeader('Severability and Waiver'),
    boldHeadingText('Severability'),
    desc('If any part of this Agreement cannot be enforced, the rest stays in effect.'),
    boldHeadingText('Waiver'),
    desc('Not enforcing a right under this Agreement does not mean giving it up.'),

    sectionHeader('Product Claims'),
    desc('The Company makes no claims about the Application beyond what this Agreement says.'),

    sectionHeader('United States Legal Compliance'),
    desc(
      'You confirm that You are not located in a country subject to a United States embargo and are not on a list of prohibited parties.',
    ),

    sectionHeader('Governing Law and Jurisdiction'),
    desc(
      'This Agreement is governed by the laws of the country where the Company is established, without regard to its conflict of law rules.',
    ),

    sectionHeader('Entire Agreement'),
    desc(
      'This Agreement is the entire agreement between You and the Company about the Application.',
    ),

    sectionHeader('Contact Us'),
    desc('If You have any questions about this Agreement, You can contact us:'),
    pointText(`By e-mail: ${supportEmail}`),
  ];
}

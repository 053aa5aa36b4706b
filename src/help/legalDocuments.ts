// The two legal documents built into the app, as numbered sections of blocks.
import { LEGAL_EMAIL, PRIVACY_EMAIL, SUPPORT_EMAIL } from '../config';

/**
 * Holds both legal documents as data, together with the types that shape them and two small
 * functions that interpret a block. A document is an array of sections, each with a body of
 * blocks, and a block carries no tag naming its kind. Code that shows a block therefore asks
 * blockKindOf which key decides, then reads the matching field; for a callout it passes the key's
 * value through calloutVariantOf to get one of the three variants. Everything is built once at
 * load from literals and the config addresses, so the contact entries have to be declared before
 * the arrays that use them.
 */
export type CalloutVariant = 'warn' | 'danger' | 'green';

/**
 * Each field is optional and the compiler does not stop a block from filling several, so the shape
 * alone does not say what a block is. Give each block one deciding key (p, list, callout, table,
 * security or contacts); with two, the later one in blockKindOf's order is ignored. The fields
 * bold and text only accompany another key.
 */
export interface LegalBlock {
  /**
   * Paragraph text, tested before the other keys: { p: 'Intro', list: ['a'] } is a paragraph, and
   * its list does not count towards the kind.
   */
  p?: string;
  /**
   * Goes with p and does not affect the kind: { p: 'Data you give us', bold: true } is still a
   * 'paragraph'. In the arrays below it marks the short lines that head a group of blocks.
   */
  bold?: boolean;
  /**
   * One string per entry. An empty array still makes the block a list, because only the array type
   * is tested and not its length.
   */
  list?: string[];
  /**
   * Holds the variant, not the words to show: { callout: 'danger', text: 'Nothing on…' } keeps its
   * message in text. The type is a plain string, so a misspelt variant compiles; calloutVariantOf
   * turns it into 'warn'.
   */
  callout?: string;
  /**
   * The message of a callout. It does not decide a kind by itself, so { text: 'Note' } without a
   * callout key gives null.
   */
  text?: string;
  /**
   * Cells are matched to headers by position. The type does not tie the two lengths together, so a
   * row with two cells under three headers would compile; keep them equal by hand.
   */
  table?: { headers: string[]; rows: string[][] };
  /**
   * Entries with an icon name, a short title and a sentence. The icon is an unchecked string, so a
   * mistyped name passes the compiler.
   */
  security?: { icon: string; title: string; desc: string }[];
  /**
   * Takes the same shape as the legal, support and privacy constants below, which are placed here
   * whole; their order in the array is the order the section gives them.
   */
  contacts?: { icon: string; label: string; email: string }[];
}

/**
 * One numbered part of a document. Both documents use this same shape, so code that handles one
 * can handle the other unchanged.
 */
export interface LegalSection {
  /**
   * Text rather than a number, which keeps the leading zero of '01'. It is written by hand and not
   * taken from the array index: index 0 holds '01' and index 9 holds '10'.
   */
  num: string;
  title: string;
  /**
   * Blocks in reading order. The order carries meaning, since a sentence such as 'We share data
   * only:' introduces the list that comes right after it.
   */
  body: LegalBlock[];
}

/**
 * The possible answers of blockKindOf, apart from null. A new kind needs a name here, a field in
 * LegalBlock and a test in blockKindOf; without the test, a block holding only the new field would
 * give null.
 */
export type LegalBlockKind = 'paragraph' | 'list' | 'callout' | 'table' | 'security' | 'contacts';

/** The kind of a block: the first of its keys, in this order, that it holds (an empty text counts as none). */
export function blockKindOf(block: LegalBlock): LegalBlockKind | null {
  // An empty p does not end the search: { p: '', list: ['a'] } moves on to the next test and
  // becomes a list. The typeof test also passes over an absent p or a value that is not a string
  // at run time.
  if (typeof block.p === 'string' && block.p !== '') return 'paragraph';
  // Unlike the text keys, emptiness is not checked here: { list: [] } returns 'list', so whatever
  // shows lists must cope with no entries.
  if (Array.isArray(block.list)) return 'list';
  // Any non-empty string counts, not just the three variants. { callout: 'info', text: 'Note' } is
  // a 'callout' here, and calloutVariantOf('info') then gives 'warn'. With an empty callout the
  // text is not considered, and the search goes on to the table.
  if (typeof block.callout === 'string' && block.callout !== '') return 'callout';
  // Only presence is tested, as a table is an object and so truthy even when its headers and rows
  // are empty arrays. An undefined or null table is passed over.
  if (block.table) return 'table';
  // Section 07 of the privacy policy holds such a block: p, list, callout and table are all absent
  // there, so the search reaches this test and returns 'security'.
  if (Array.isArray(block.security)) return 'security';
  // Tested last, so a block's contacts decide its kind only when no earlier key matched. In both
  // documents the contacts therefore sit in a block of their own, after the paragraph that
  // introduces them.
  if (Array.isArray(block.contacts)) return 'contacts';
  // Reached by {}, by { bold: true } and by { p: '' }, for example. Callers have to allow for
  // null, since the return type includes it and no default kind is substituted.
  return null;
}

/** A callout's variant; anything but the three shows as a caution. */
export const calloutVariantOf = (v: unknown): CalloutVariant => (v === 'danger' || v === 'green' ? v : 'warn');

/**
 * Ready-made display text, not a Date, so it is neither parsed nor adapted to the reader's locale
 * here. Both documents refer to a date at the top, and this single value serves the two, so
 * changing it for one document changes it for the other as well.
 */
export const legalDocumentDate = 'April 22, 2026';

/**
 * These three entries must stand above the arrays, which read them while the module loads; a const
 * used before its declaration throws a ReferenceError.
 */
const legal = { icon: 'gavel', label: 'Legal', email: LEGAL_EMAIL };
/**
 * Both contact sections hold a reference to this one object, not a copy, so changing a property at
 * run time would show in the terms and the policy alike.
 */
const support = { icon: 'forum', label: 'Support', email: SUPPORT_EMAIL };
/**
 * Used by the policy only, where it comes first in the contact list; the terms end with legal and
 * support.
 */
const privacy = { icon: 'lock', label: 'Privacy', email: PRIVACY_EMAIL };

/**
 * The num strings run from '01' to '15' in array order, and adding or removing a section means
 * renumbering those after it by hand. The blocks here are paragraphs, lists, callouts and
 * contacts, with no table or security points. Section 07 opens with { callout: 'danger', … }:
 * having no p or list, it becomes a 'callout', and its variant stays 'danger'. The template string
 * in section 04 is filled once at load from the config address. The age of 16 in section 03 also
 * appears in section 09 of the policy, so change both together.
 */
export const termsSections: LegalSection[] = [
  {
    num: '01',
    title: 'Acceptance of Terms',
    body: [
      {
        p: 'By creating an account or using Quorilan in any way, you accept these Terms of Service. If you do not agree, do not use the service.',
      },
      {
        p: 'These terms bind every member and visitor. We may change them from time to time; the date at the top shows the latest version, and continuing to use Quorilan after a change means you accept it.',
      },
    ],
  },
  {
    num: '02',
    title: 'Description of Service',
    body: [
      { p: 'Quorilan is a community for startup founders, investors, advisors and builders. It offers:' },
      {
        list: [
          'A discovery feed of posts, ideas and announcements',
          'Project stations with private team workspaces',
          'Direct and group messaging between members',
          'A simulated stock market and a demonstration wallet',
          'Member profiles, follows and verification',
        ],
      },
      {
        callout: 'warn',
        text: 'Market figures, prices and wallet values are provided for information and learning only. They are not live trading data and not an offer to buy or sell anything.',
      },
    ],
  },
  {
    num: '03',
    title: 'Eligibility',
    body: [
      { p: 'You must be at least 16 years old to use Quorilan. By registering you affirm that:' },
      {
        list: [
          'You meet the minimum age',
          'The information you give is true and kept up to date',
          'You are not barred from using the service by any law that applies to you',
          'You have not had a Quorilan account suspended for a breach of these terms',
        ],
      },
    ],
  },
  {
    num: '04',
    title: 'Account Registration & Security',
    body: [
      {
        p: `Keep your password and sign-in methods to yourself. If you suspect that someone else is using your account, write to ${SUPPORT_EMAIL} at once.`,
      },
      {
        p: 'You are responsible for everything done through your account, whether or not you authorised it, until you have told us of the misuse.',
      },
      { p: 'Each person may hold one personal account. Accounts may not be sold, shared or transferred.' },
    ],
  },
  {
    num: '05',
    title: 'User Conduct',
    body: [
      { p: 'When using Quorilan you must not:' },
      {
        list: [
          'Harass, threaten or impersonate anyone',
          'Post content that is unlawful, hateful or sexually explicit',
          'Send spam, chain messages or unsolicited advertising',
          'Promote schemes that promise guaranteed returns',
          'Collect other members’ data without their consent',
          'Try to reach accounts, systems or data that are not yours',
          'Disrupt the service or place an unreasonable load on it',
          'Reverse engineer or copy the service',
          'Use automated means to create accounts or content',
          'Break any law or help others to do so',
        ],
      },
    ],
  },
  {
    num: '06',
    title: 'Content & Intellectual Property',
    body: [
      {
        p: 'You keep the rights to what you post. You grant Quorilan a worldwide, non-exclusive, royalty-free licence to host, show and share it within the service.',
      },
      { p: 'The service itself, its design, names and software belong to Quorilan and its licensors.' },
      { p: 'You must not post content that infringes anyone’s rights or that you have no right to share.' },
      { p: 'We may remove content that breaks these terms, and may do so without notice.' },
    ],
  },
  {
    num: '07',
    title: 'Investment & Financial Disclaimer',
    body: [
      { callout: 'danger', text: 'Nothing on Quorilan is financial, investment, legal or tax advice.' },
      { p: 'Figures shown in the market and the wallet may be simulated and may not reflect any real market.' },
      { p: 'Investing in startups and securities carries a high risk, including the loss of everything invested.' },
      { p: 'Any decision you take on the basis of what you read on Quorilan is yours alone; seek independent advice first.' },
    ],
  },
  {
    num: '08',
    title: 'Project Listings & Workspace',
    body: [
      { p: 'Founders are responsible for the accuracy of their project listings and updates.' },
      { p: 'Expressing interest in a project or joining its team creates no contract or obligation between members.' },
      { p: 'Workspace rooms and posts are visible to the project’s team only; keep what is shared there confidential.' },
    ],
  },
  {
    num: '09',
    title: 'Third-Party Services',
    body: [{ p: 'Quorilan works with outside services, such as Google sign-in. Their own terms and policies apply to your use of them.' }],
  },
  {
    num: '10',
    title: 'Availability & Modifications',
    body: [
      { p: 'We work to keep Quorilan available but do not promise that it will always be, or that it will be free of errors.' },
      { p: 'We may add, change or remove features and may update these terms; significant changes are announced in the app.' },
    ],
  },
  {
    num: '11',
    title: 'Termination',
    body: [
      { p: 'You may close your account at any time from the settings. We may suspend or close accounts that break these terms.' },
      {
        p: 'After termination your right to use the service ends; sections that by their nature should survive, such as liability and governing law, remain in force.',
      },
    ],
  },
  {
    num: '12',
    title: 'Limitation of Liability',
    body: [
      {
        p: 'To the extent the law allows, Quorilan is not liable for indirect, incidental or consequential damages, or for lost profits or data.',
      },
      {
        p: 'Our total liability for any claim is limited to the amount you paid us in the twelve months before it arose, or 100 TND if you paid nothing.',
      },
    ],
  },
  {
    num: '13',
    title: 'Indemnification',
    body: [{ p: 'You agree to hold Quorilan harmless from claims that arise from your content or from your breach of these terms.' }],
  },
  {
    num: '14',
    title: 'Governing Law',
    body: [
      {
        p: 'These terms are governed by the laws of Tunisia. Disputes are first settled in good faith between the parties, and failing that before the courts of Tunis.',
      },
    ],
  },
  {
    num: '15',
    title: 'Contact',
    body: [{ p: 'Questions about these terms? Write to us:' }, { contacts: [legal, support] }],
  },
];

/**
 * Thirteen sections that between them use all six block kinds. Section 02 shows how order does the
 * grouping: a bold paragraph, its table, a second bold paragraph and table, then a third bold line
 * followed by an ordinary paragraph, six separate blocks with no nesting. Section 04 has three
 * headers and so three cells in each row, while the other tables have two. Periods such as '12
 * months' and paths such as 'Settings → Privacy' are only wording, unconnected to code here, so
 * they need editing by hand when the behaviour or menus they describe change.
 */
export const privacySections: LegalSection[] = [
  {
    num: '01',
    title: 'Introduction',
    body: [
      { p: 'This policy explains what data Quorilan collects, why, and what you can do about it.' },
      { p: 'By using Quorilan you consent to the handling of your data as described here.' },
      { callout: 'green', text: 'We never sell your personal data, and we never share it with advertisers.' },
    ],
  },
  {
    num: '02',
    title: 'Data We Collect',
    body: [
      { p: 'Data you give us', bold: true },
      {
        table: {
          headers: ['Data', 'When collected'],
          rows: [
            ['Name and e-mail', 'At registration'],
            ['Password (hashed)', 'At registration'],
            ['Member type and sector', 'At registration or in the profile'],
            ['Profile photo and cover', 'When you upload them'],
            ['Bio, links and portfolio', 'When you edit your profile'],
            ['Posts, comments and messages', 'When you publish or send them'],
            ['Support requests', 'When you contact us'],
          ],
        },
      },
      { p: 'Data collected automatically', bold: true },
      {
        table: {
          headers: ['Data', 'Purpose'],
          rows: [
            ['Device and app version', 'Compatibility and fixes'],
            ['Sign-in times', 'Account security'],
            ['Pages and features used', 'Improving the service'],
            ['Approximate location from IP', 'Fraud prevention'],
            ['Error reports', 'Finding and fixing faults'],
          ],
        },
      },
      { p: 'Data from Google sign-in', bold: true },
      { p: 'When you sign in with Google we receive your name, e-mail address and profile picture, and nothing else.' },
    ],
  },
  {
    num: '03',
    title: 'How We Use Your Data',
    body: [
      { p: 'We use your data to:' },
      {
        list: [
          'Run your account and the features you use',
          'Show your profile and posts to other members',
          'Deliver your messages and notifications',
          'Keep the service and its members safe',
          'Answer your support requests',
          'Improve Quorilan',
        ],
      },
      {
        callout: 'warn',
        text: 'We do not use your data for advertising profiles, and we do not make automated decisions with legal effect about you.',
      },
    ],
  },
  {
    num: '04',
    title: 'Cookies & Tracking',
    body: [
      {
        table: {
          headers: ['Type', 'Purpose', 'Opt out?'],
          rows: [
            ['Essential', 'Sign-in and security', 'No'],
            ['Preferences', 'Your settings', 'Yes'],
            ['Analytics', 'Anonymous usage figures', 'Yes'],
          ],
        },
      },
      { p: 'Quorilan uses no advertising trackers.' },
    ],
  },
  {
    num: '05',
    title: 'Data Sharing',
    body: [
      { p: 'We share data only:' },
      {
        list: [
          'With other members, as far as your privacy settings allow',
          'With service providers who host and run Quorilan for us',
          'When the law requires it',
          'To protect members or the service from harm',
          'With your explicit consent',
        ],
      },
    ],
  },
  {
    num: '06',
    title: 'Data Retention',
    body: [
      {
        table: {
          headers: ['Data Type', 'Retention'],
          rows: [
            ['Account data', 'While the account exists'],
            ['Posts and comments', 'Until you delete them'],
            ['Messages', 'Until deleted by both sides'],
            ['Sign-in records', '12 months'],
            ['Support requests', '24 months'],
          ],
        },
      },
      { p: 'After you delete your account, your personal data is erased within 30 days, apart from what the law requires us to keep.' },
    ],
  },
  {
    num: '07',
    title: 'Data Security',
    body: [
      { p: 'We protect your data with these measures:' },
      {
        security: [
          { icon: 'lock', title: 'Encryption in transit', desc: 'Every connection to Quorilan is encrypted.' },
          { icon: 'vpn-key', title: 'Hashed passwords', desc: 'Passwords are stored only as salted hashes.' },
          {
            icon: 'chat',
            title: 'Encrypted direct-chat texts',
            desc: 'Direct-chat texts are encrypted on your device for storage and transport, but their key is made from public ids and a built-in salt, so Quorilan can read them.',
          },
          { icon: 'verified-user', title: 'Access control', desc: 'Staff access is limited and logged.' },
          { icon: 'backup', title: 'Backups', desc: 'Data is backed up regularly and securely.' },
          { icon: 'bug-report', title: 'Security reviews', desc: 'The service is reviewed and tested for weaknesses.' },
        ],
      },
      { p: 'If a breach ever affects your data, we will tell you and the authorities without undue delay.' },
    ],
  },
  {
    num: '08',
    title: 'Your Rights',
    body: [
      { p: 'You have the following rights over your data:' },
      {
        table: {
          headers: ['Right', 'How to exercise'],
          rows: [
            ['Access', 'Settings → Data → Export'],
            ['Correction', 'Edit your profile'],
            ['Deletion', 'Settings → Danger zone'],
            ['Portability', 'Settings → Data → Export'],
            ['Objection', 'Write to the privacy address'],
            ['Withdraw consent', 'Settings → Privacy'],
          ],
        },
      },
      { p: `For anything else, write to ${PRIVACY_EMAIL}.` },
    ],
  },
  {
    num: '09',
    title: "Children's Privacy",
    body: [
      { p: 'Quorilan is not meant for anyone under 16, and we do not knowingly collect their data.' },
      { p: `If you believe a minor has an account, tell us at ${SUPPORT_EMAIL} and we will remove it.` },
    ],
  },
  {
    num: '10',
    title: 'International Users',
    body: [{ p: 'Your data may be processed outside your country, always with safeguards equal to those of this policy.' }],
  },
  {
    num: '11',
    title: 'Third-Party Links',
    body: [{ p: 'Posts and profiles may link to outside sites. Their own privacy practices apply there, not this policy.' }],
  },
  {
    num: '12',
    title: 'Changes to This Policy',
    body: [{ p: 'We announce changes to this policy in the app. The last-updated date at the top shows when it last changed.' }],
  },
  {
    num: '13',
    title: 'Contact',
    body: [{ p: 'Questions about your privacy? Write to us:' }, { contacts: [privacy, support, legal] }],
  },
];

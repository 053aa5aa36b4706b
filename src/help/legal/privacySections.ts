// The privacy policy, as the legal screen shows it.
import { PRIVACY_EMAIL, SUPPORT_EMAIL } from '../../config';
import { legalContacts, type LegalSection } from './legalBlock';

/**
 * Builds the privacy policy as plain data: an ordered array of numbered sections whose bodies are
 * lists of blocks. The array is made once, when the module loads, and the code holds no functions
 * or later updates. Addresses reach the text in two ways: two template strings in sections 08 and
 * 09 take them straight from the config, and the closing section takes whole contact entries from
 * the shared contacts object. Those entries are unpacked before the array because its literal
 * reads them at once; a const read before its declaration would throw while loading.
 */
const { legal, support, privacy } = legalContacts;

/**
 * Array order and the handwritten num strings must agree, since nothing derives one from the
 * other: a section inserted after '04' means renumbering '05' to '13'. Each table row needs as
 * many cells as its headers, three in section 04 and two in the other tables, because string[][]
 * does not check row length. A bold block, such as 'Data you give us', is still a paragraph that
 * heads the block after it. Retention periods and settings paths are plain text, so they must be
 * edited by hand when the facts behind them change. The minimum age of 16 is also stated in the
 * terms.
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

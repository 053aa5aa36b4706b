// The terms of use, as the legal screen shows them.
import { SUPPORT_EMAIL } from '../../config';
import { legalContacts, type LegalSection } from './legalBlock';

/**
 * Builds the terms of use as an ordered array of fifteen numbered sections, created once when the
 * module loads. Most of the content is paragraphs and lists, with a 'warn' callout on market
 * figures, a 'danger' callout opening the financial disclaimer, and contact entries at the end.
 * The support address appears both inside the sentence in section 04 and as a contact entry in
 * section 15, and both come from the same config constant, so one change there reaches both
 * places. The two entries must be unpacked before the array, whose literal reads them while it is
 * being built.
 */
const { legal, support } = legalContacts;

/**
 * The num strings are typed by hand and must follow the array order; a section added before '15'
 * shifts that number too. Some wording depends on other places: section 01 points to the date at
 * the top, section 03 repeats the age limit of 16 found in the privacy policy, and section 11
 * names liability and governing law, which are sections 12 and 14. Keep these in step when
 * rewording. The typographic apostrophes, as in 'members’ data', do not end a single-quoted
 * string, whereas a straight one would need escaping or other quotes.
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

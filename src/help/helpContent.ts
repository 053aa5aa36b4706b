// The help screen's built-in content: questions, guides, links and the
// contact form's categories.
import type { RootStackParamList } from '../app/routes';

/**
 * The categories a question can have. 'all' is left out on purpose of the type: it is a choice of
 * filter, never the category of an item, so signatures that accept it add it themselves.
 */
export type FaqCategory = 'account' | 'profile' | 'posts' | 'market' | 'billing';

/**
 * One question of the searchable list; filterFaq reads all three fields.
 */
export interface FaqItem {
  /**
   * Exactly one category, so a question appears under its own filter and under 'all', nowhere
   * else.
   */
  cat: FaqCategory;
  q: string;
  /**
   * Searched like the question, so a word found only here still brings the item up: 'danger zone'
   * finds the question on deleting an account.
   */
  a: string;
}

/**
 * Order matters: filterFaq keeps it, and the tests address questions by their 1-based place. The
 * 19 entries stand in blocks of 5 account, 5 profile, 4 posts, 3 market and 2 billing. A question
 * inserted in the middle shifts the numbers after it. The answers quote labels of the app, such as
 * "Save Changes", word for word, so renaming a label means changing its answer as well.
 */
export const faqItems: readonly FaqItem[] = [
  {
    cat: 'account',
    q: 'How do I verify my e-mail address?',
    a: 'Open the link in the e-mail we sent when you registered. Settings › Account shows your address as "✓ Verified" once it is confirmed and "✗ Unverified" until then.',
  },
  {
    cat: 'account',
    q: 'I forgot my password. What now?',
    a: 'On the sign-in screen press "Forgot password?", enter your e-mail address and send the reset link, then open it from your inbox to choose a new password.',
  },
  {
    cat: 'account',
    q: 'Can I change my username?',
    a: 'Yes. In Settings › Account press "Edit", change the username (without the "@") and press "Save Changes". Your first name, last name and phone number are changed there too.',
  },
  {
    cat: 'account',
    q: 'How do I delete my account?',
    a: 'Go to Settings › Danger Zone, press "Delete my account", type DELETE and press "Confirm permanent deletion". The account is deleted and signed out of this device; this cannot be undone. "Deactivate account" in the same place only pauses it.',
  },
  {
    cat: 'account',
    q: 'My account is locked. How do I get back in?',
    a: 'If signing in keeps failing, check your e-mail address and choose a new password with "Forgot password?" on the sign-in screen. If you still cannot get in, write to the support address given in the Terms and the Privacy Policy.',
  },
  {
    cat: 'profile',
    q: 'How do I set up my profile?',
    a: 'On the Profile tab, "✏ Edit Profile" sets your tagline, location and website, and the edit buttons of the About and Tags & Focus cards your bio and tags. Your name is changed in Settings › Account, your photo by pressing it.',
  },
  {
    cat: 'profile',
    q: 'How do I change my profile photo?',
    a: 'On your profile, press your photo: without one your photo library opens at once, with one choose "Change Photo". The cover band above it is changed the same way.',
  },
  {
    cat: 'profile',
    q: 'What is the reputation figure on a profile?',
    a: 'It is the figure Quorilan gives an account, shown under "Reputation" on the profile as it comes. A profile without one shows "—".',
  },
  {
    cat: 'profile',
    q: 'Who can see my followers and who I follow?',
    a: 'Everyone sees how many followers you have and how many members you follow. The lists themselves open only for you: press the counts on your own profile to see them, remove a follower or unfollow someone.',
  },
  {
    cat: 'profile',
    q: 'How do I add projects to my portfolio?',
    a: 'The Portfolio tab of your profile shows the projects listed there, and you can remove one with its delete icon. Adding entries is not yet possible in the app. "Show portfolio" in Settings › Privacy decides whether visitors see the tab.',
  },
  {
    cat: 'posts',
    q: 'What may I post?',
    a: 'Startups, companies, ideas, projects, investor calls and other news of the ecosystem, with pictures, videos or a poll. Spam, scams and abuse can be reported with the report button of a post.',
  },
  {
    cat: 'posts',
    q: 'How does voting work?',
    a: 'Press the up or down arrow on a post. Each member has one vote per post: pressing the same arrow again takes it back, pressing the other one changes it.',
  },
  {
    cat: 'posts',
    q: 'Can I edit or delete my posts?',
    a: "Your own posts carry a red delete icon: press it and confirm to delete the post. Your own comments are deleted the same way in the post's detail. Feed posts cannot be edited once published.",
  },
  {
    cat: 'posts',
    q: 'Is there a limit on how often I can post?',
    a: 'The app sets no limit of its own. If Quorilan refuses a post, the create sheet says why and keeps what you wrote, so you can publish it again later.',
  },
  {
    cat: 'market',
    q: 'Which stocks does the market list?',
    a: 'Twelve companies listed in Tunis, with prices simulated on your device for learning. A new market starts each time you open the Market tab, and prices move every second and a half.',
  },
  {
    cat: 'market',
    q: 'How do I set a price alert?',
    a: 'On the Market tab press the create button in the middle of the tab bar, pick a stock, a target price and whether the price should go above or below it, and set the alert.',
  },
  {
    cat: 'market',
    q: 'Does the wallet hold real money?',
    a: 'No. The wallet is a demonstration portfolio of the holdings you type in, kept on this device. Nothing is bought, sold or paid.',
  },
  {
    cat: 'billing',
    q: 'Is Quorilan free?',
    a: 'Yes, every feature of the app is free.',
  },
  {
    cat: 'billing',
    q: 'How do I request an export of my data?',
    a: 'Go to Settings › Data & Export and press "Request data export". We e-mail you when your copy is ready.',
  },
];

/**
 * The compiler checks that each key is a valid filter but not that each category is present: a
 * value added to FaqCategory compiles without an entry here. The 'all' entry carries the value
 * that filterFaq takes as no category filter.
 */
export const faqCategories: readonly { key: 'all' | FaqCategory; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'account', label: 'Account' },
  { key: 'profile', label: 'Profile' },
  { key: 'posts', label: 'Posts' },
  { key: 'market', label: 'Market' },
  { key: 'billing', label: 'Billing' },
];

/**
 * Kept apart from faqItems and without a category, so these entries do not fit filterFaq and a
 * search over faqItems does not reach them. The tests read the second and third by index, so their
 * order counts too.
 */
export const accountFaqItems: readonly { q: string; a: string }[] = [
  {
    q: 'How do I change my notification preferences?',
    a: 'Go to Settings › Notifications. "Activity digest" and "Price alerts" choose the e-mails you get, "New followers" and "Comments & replies" the notifications in the app.',
  },
  {
    q: 'How do I turn on two-factor authentication?',
    a: 'Go to Settings › Security and turn on "Enable 2FA". The switch keeps your choice on your account and raises your security score; signing in to the app does not ask for a code yet.',
  },
  {
    q: 'How do I make my profile private?',
    a: 'Go to Settings › Privacy and turn off "Public profile" (it is on by default). Members who do not follow you then see that your account is private, and their follow becomes a request. The switches below it choose what visitors see: activity, portfolio, e-mail address and phone number.',
  },
];

/**
 * Ties the two tables below together: a card's `key` is the key of its guide in helpGuides.
 */
export type GuideKey = 'profile' | 'post' | 'discover' | 'market' | 'security' | 'privacy';

/**
 * An array, because the cards have an order, while the guides are looked up by key. A guide
 * without a card still compiles, so a new GuideKey needs an entry added here by hand. The icon is
 * repeated in the guide and the two must be equal, but the titles differ: 'Set up your profile'
 * here, 'Setting Up Your Profile' there.
 */
export const guideCards: readonly { key: GuideKey; icon: string; title: string; desc: string }[] = [
  {
    key: 'profile',
    icon: 'rocket-launch',
    title: 'Set up your profile',
    desc: 'Tell the community who you are and what you are looking for.',
  },
  { key: 'post', icon: 'edit', title: 'Create your first post', desc: 'Share an idea, an update or a call for help with the feed.' },
  { key: 'discover', icon: 'explore', title: 'Discover & connect', desc: 'Find people and projects worth following.' },
  { key: 'market', icon: 'trending-up', title: 'Using the Market', desc: 'Follow simulated stocks and track a demonstration wallet.' },
  { key: 'security', icon: 'security', title: 'Secure your account', desc: 'Keep your account and your conversations safe.' },
  { key: 'privacy', icon: 'privacy-tip', title: 'Privacy settings', desc: 'Choose who sees what on your profile.' },
];

/**
 * The full text of one guide, against the short title and description on its card.
 */
export interface HelpGuide {
  title: string;
  /**
   * Must match the icon of the card with the same key; a test compares them.
   */
  icon: string;
  /**
   * In reading order, each with a heading `h` and its text `p`. There is no number in the data, so
   * a step's place in the array is all that orders it.
   */
  steps: { h: string; p: string }[];
  tip: string;
}

/**
 * As a Record over GuideKey this must hold every guide, so a lookup by a card's key cannot come
 * back undefined. Step counts are fixed by the tests: 5 for profile and post, 4 for the rest. The
 * two-factor step is read there as the second of the security guide, and two privacy steps by
 * their exact headings. Some statements also stand in the question lists, such as who can open the
 * follow lists; change both places together.
 */
export const helpGuides: Record<GuideKey, HelpGuide> = {
  profile: {
    title: 'Setting Up Your Profile',
    icon: 'rocket-launch',
    steps: [
      {
        h: 'Add your basic details',
        p: 'Your name and username are set in Settings › Account. On the Profile tab, "✏ Edit Profile" adds a tagline, location and website, and the About card\'s edit button your bio.',
      },
      {
        h: 'Your type and sector',
        p: 'Your member type shows under your name and your sector in the About card. They come with your account and cannot be changed in the app yet.',
      },
      {
        h: 'Upload a photo',
        p: 'Press your photo, or "🖼 Add Cover" on the band above it, and pick a picture; profiles with a photo get more replies.',
      },
      {
        h: 'Your links',
        p: 'The Links card shows your web and social links. Your website is set with "✏ Edit Profile"; the other links cannot be edited in the app yet.',
      },
      {
        h: 'Say what you are seeking',
        p: 'The Currently Seeking card shows whether you look for funding, team members or partners. It cannot be edited in the app yet: say it in your bio and tags meanwhile.',
      },
    ],
    tip: 'A complete profile makes every connection request you send more likely to be accepted.',
  },
  post: {
    title: 'Creating Your First Post',
    icon: 'edit',
    steps: [
      { h: 'Open the composer', p: 'On the Home tab, press the create button in the middle of the tab bar.' },
      { h: 'Pick a post type', p: 'Choose startup, company, idea, project, investor or other, then the sector and the stage.' },
      { h: 'Write a title and body', p: 'Give a short, clear title and explain the details in the body.' },
      { h: 'Add media', p: 'Attach up to four pictures or videos, or add a poll.' },
      { h: 'Mark what you need', p: 'Mark the post as hiring, seeking funding or looking for partners so the right people find it.' },
    ],
    tip: 'Posts with a clear question get the most useful comments.',
  },
  discover: {
    title: 'Discovering & Connecting',
    icon: 'explore',
    steps: [
      { h: 'Browse the feed', p: 'The Home tab shows the posts sorted by Hot, New, Top or Rising; the pills below filter them by type.' },
      { h: 'Follow people', p: 'Open a profile and press Follow; on a private profile your follow goes out as a request.' },
      { h: 'Engage with posts', p: 'Vote, comment, reply and answer polls to start conversations.' },
      { h: 'Save posts', p: 'Save the posts you want to come back to; find them under Saves in the menu.' },
    ],
    tip: 'A thoughtful comment often opens more doors than a cold message.',
  },
  market: {
    title: 'Using the Market',
    icon: 'trending-up',
    steps: [
      { h: 'Browse stocks', p: 'The Market tab lists twelve simulated stocks with their prices and daily changes.' },
      { h: 'Add to your wallet', p: 'Open Wallet from the menu and record the holdings you want to follow; they stay on this device.' },
      { h: 'Set price alerts', p: 'Press the create button on the Market tab to be told when a price is reached.' },
      { h: 'Track performance', p: 'The wallet shows your total value, your gains and a chart of its value over time.' },
    ],
    tip: 'Everything in the market is simulated: use it to learn, not to trade.',
  },
  security: {
    title: 'Securing Your Account',
    icon: 'security',
    steps: [
      { h: 'Use a strong password', p: 'Choose a long password you use nowhere else, and change it in Settings › Security.' },
      {
        h: 'Two-factor authentication',
        p: 'In Settings › Security, "Enable 2FA" keeps your choice on your account; signing in to the app does not ask for a code yet.',
      },
      {
        h: 'Review your sign-ins',
        p: 'The account switcher lists the accounts signed in on this device and removes one you no longer use; "Sign out" in the menu signs out the active one.',
      },
      { h: 'Watch out for phishing', p: 'We never ask for your password by message or e-mail.' },
    ],
    tip: 'If anything looks wrong, change your password first and then contact support.',
  },
  privacy: {
    title: 'Privacy Settings',
    icon: 'privacy-tip',
    steps: [
      {
        h: 'Profile visibility',
        p: 'In Settings › Privacy, turn off "Public profile" so that only the members who follow you see your posts, portfolio and activity.',
      },
      { h: 'E-mail and phone', p: '"Show email address" and "Show phone number" choose whether they show on your profile.' },
      {
        h: 'Follower privacy',
        p: 'Others see only how many followers you have and how many members you follow; the lists open only for you.',
      },
      { h: 'Request your data', p: 'Ask for an export of everything we hold about you in Settings › Data & Export.' },
    ],
    tip: 'You can change these settings at any time; they apply at once.',
  },
};

/**
 * Holds an icon and a label only, with no target, so what a card leads to cannot be read from its
 * entry.
 */
export const quickCards: readonly { icon: string; label: string }[] = [
  { icon: 'forum', label: 'FAQs' },
  { icon: 'menu-book', label: 'Getting Started' },
  { icon: 'person', label: 'Account & Profile' },
  { icon: 'mail-outline', label: 'Contact Support' },
];

/**
 * A union told apart by `screen`: only a link to Settings may carry parameters, and those must fit
 * the route's own type. The second member declares `params` as undefined so that `link.params` can
 * be read on any link without first testing `screen`.
 */
export type QuickLink =
  | { icon: string; label: string; screen: 'Settings'; params?: RootStackParamList['Settings'] }
  | { icon: string; label: string; screen: 'Profile' | 'About'; params?: undefined };

/**
 * Three entries open Settings and differ only in `params`: the first passes none, the others name
 * a section. A section name that the Settings route does not accept fails to compile.
 */
export const quickLinks: readonly QuickLink[] = [
  { icon: 'settings', label: 'Account Settings', screen: 'Settings' },
  { icon: 'vpn-key', label: 'Change Password', screen: 'Settings', params: { section: 'security' } },
  { icon: 'privacy-tip', label: 'Privacy Controls', screen: 'Settings', params: { section: 'privacy' } },
  { icon: 'person', label: 'View Profile', screen: 'Profile' },
  { icon: 'info-outline', label: 'About Quorilan', screen: 'About' },
];

/**
 * Names alone; an entry says nothing about the state of its service.
 */
export const platformStatusItems: readonly { label: string }[] = [
  { label: 'API & Core services' },
  { label: 'Market data' },
  { label: 'Email delivery' },
  { label: 'File uploads' },
];

/**
 * `as const` keeps each `v` as a literal type, which the type below is built from. Without it `v`
 * would widen to string, and ContactCategory would accept any text. The contact form starts with
 * 'general' and returns to it on reset, so that value has to stay in the list.
 */
export const contactCategories = [
  { v: 'general', l: 'General' },
  { v: 'account', l: 'Account' },
  { v: 'bug', l: 'Bug report' },
  { v: 'feature', l: 'Feature request' },
  { v: 'billing', l: 'Billing' },
  { v: 'security', l: 'Security' },
] as const;

/**
 * Derived from the list, so adding an entry above extends the type with no second edit. It is
 * separate from FaqCategory, though both contain 'account' and 'billing'.
 */
export type ContactCategory = (typeof contactCategories)[number]['v'];

export const SUBJECT_MAX = 200;
/**
 * Measured on the trimmed message and inclusive: 19 characters are refused, 20 pass. The count is
 * the string's `length` in UTF-16 units, so an emoji such as 😀 counts as two.
 */
export const MESSAGE_MIN = 20;
export const MESSAGE_MAX = 3000;

/** The questions that pass the search text and the chosen category, in table order. */
export function filterFaq(items: readonly FaqItem[], search: string, category: 'all' | FaqCategory): FaqItem[] {
  // Trimmed and lower-cased once for the whole list. Spaces inside the text stay and must match: '
  // VOTING ' becomes 'voting', while 'danger zone' is looked for as one phrase.
  const query = search.trim().toLowerCase();
  // Both conditions must hold. A blank search passes every question of the category, so '   '
  // under 'all' returns the full list. No match gives an empty array, never null. The result is a
  // new array holding the same item objects, and the table itself is not changed.
  return items.filter(
    (item) =>
      (category === 'all' || item.cat === category) &&
      (query === '' || item.q.toLowerCase().includes(query) || item.a.toLowerCase().includes(query)),
  );
}

/** Where the contact form stands before a send: a refusal's text, or the request to send. */
export function checkContactForm(
  subject: string,
  category: ContactCategory,
  message: string,
): { ok: false; error: string } | { ok: true; request: { subject: string; category: ContactCategory; message: string } } {
  // The trimmed copies serve both the checks and the request, so what was measured is what gets
  // sent; the caller's own strings stay as typed. For example '  Export ' goes out as 'Export'.
  const s = subject.trim();
  const m = message.trim();
  // The subject is tested first and the first failure ends the check, so a form with both fields
  // wrong reports only the subject, and the message's error comes with the next attempt.
  if (s === '') return { ok: false, error: 'Please add a subject' };
  if (m.length < MESSAGE_MIN) return { ok: false, error: 'Message is too short — please give us more detail' };
  // The `ok` flag tells the two results apart for the compiler: `request` can be read only after
  // `ok` has been tested, as useContactForm does before it sends. The category passes through
  // unchecked, since its type already limits it to the list.
  return { ok: true, request: { subject: s, category, message: m } };
}

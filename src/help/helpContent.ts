// The help screen's built-in content: questions, guides, links and the
// contact form's categories.
import type { RootStackParamList } from '../app/routes';

/**
 * 'all' is left out on purpose of typing: it is a choice in the filter, and an item filed under it
 * must not compile.
 */
export type FaqCategory = 'account' | 'profile' | 'posts' | 'market' | 'billing';

export interface FaqItem {
  cat: FaqCategory;
  q: string;
  a: string;
}

/**
 * The order is part of the content, since filterFaq keeps it and the tests name questions by their
 * place. The items stand grouped by category: 5 account, 5 profile, 4 posts, 3 market and 2
 * billing, 19 in all. A new question belongs at the end of its group, and the numbers the tests
 * expect after it move up by one.
 */
export const faqItems: readonly FaqItem[] = [
  {
    cat: 'account',
    q: 'How do I verify my e-mail address?',
    a: 'Open the link in the message we sent when you registered. If it has expired, sign in and ask for a new one from your account settings.',
  },
  {
    cat: 'account',
    q: 'I forgot my password. What now?',
    a: 'On the sign-in screen choose "Forgot password?", enter your e-mail address and follow the link we send you to choose a new password.',
  },
  {
    cat: 'account',
    q: 'Can I change my username?',
    a: 'Usernames are fixed once chosen, so that links to your profile keep working. Your display name can be changed at any time in your profile.',
  },
  {
    cat: 'account',
    q: 'How do I delete my account?',
    a: 'Go to Settings, open the danger zone and choose to delete your account. Your personal data is erased within 30 days.',
  },
  {
    cat: 'account',
    q: 'My account is locked. How do I get back in?',
    a: 'After several failed sign-ins the account is locked for a short while. Wait a few minutes, or reset your password to unlock it at once.',
  },
  {
    cat: 'profile',
    q: 'How do I set up my profile?',
    a: 'Open the Profile tab and press Edit. Add your name, your member type and sector, a photo and a short bio so others know who you are.',
  },
  {
    cat: 'profile',
    q: 'How do I change my profile photo?',
    a: 'On your profile, press your photo and choose a new picture from your device. The cover picture is changed the same way.',
  },
  {
    cat: 'profile',
    q: 'What is the reputation figure on a profile?',
    a: 'It grows with the votes your posts receive and the activity of your projects. It gives others a sense of how active and trusted you are.',
  },
  {
    cat: 'profile',
    q: 'Who can see my followers and who I follow?',
    a: 'By default every member can. In Settings under Privacy you can limit the lists to yourself.',
  },
  {
    cat: 'profile',
    q: 'How do I add projects to my portfolio?',
    a: 'Open your profile, go to the Portfolio tab and add a project with its name, role and status.',
  },
  {
    cat: 'posts',
    q: 'What may I post?',
    a: 'Ideas, updates, questions, hiring and funding calls about startups and the ecosystem. Spam, scams and abuse are removed.',
  },
  {
    cat: 'posts',
    q: 'How does voting work?',
    a: 'Press the up or down arrow on a post. Each member has one vote per post and can change or take it back at any time.',
  },
  {
    cat: 'posts',
    q: 'Can I edit or delete my posts?',
    a: 'Open the menu of your post to delete it. Comments can be deleted the same way.',
  },
  {
    cat: 'posts',
    q: 'Is there a limit on how often I can post?',
    a: 'To keep the feed useful, a member can publish a limited number of posts per hour. The limit is generous for normal use.',
  },
  {
    cat: 'market',
    q: 'Which stocks does the market list?',
    a: 'A set of listed companies whose prices are simulated on your device for learning. Prices move every few seconds.',
  },
  {
    cat: 'market',
    q: 'How do I set a price alert?',
    a: 'On the Market tab press the create button, pick a stock, a target price and a direction, and save the alert.',
  },
  {
    cat: 'market',
    q: 'Does the wallet hold real money?',
    a: 'No. The wallet is a demonstration portfolio kept on your device. Nothing is bought, sold or paid.',
  },
  {
    cat: 'billing',
    q: 'Is Quorilan free?',
    a: 'Yes, every feature you see today is free. Premium options may come later, always optional.',
  },
  {
    cat: 'billing',
    q: 'How do I request an export of my data?',
    a: 'Go to Settings, open Data and request an export. We send it to your registered e-mail address.',
  },
];

/**
 * The compiler rejects a key that is not a category, but it does not notice a missing one. A
 * category added to FaqCategory needs its row here by hand before this list offers it. The keys
 * are the values filterFaq takes as its category.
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
 * Kept apart from faqItems and without a `cat`, so these entries do not fit filterFaq's parameter
 * type, and a search over faqItems doesn't reach them.
 */
export const accountFaqItems: readonly { q: string; a: string }[] = [
  {
    q: 'How do I change my notification preferences?',
    a: 'Go to Settings and open Notifications. Each kind of notification has its own switch.',
  },
  {
    q: 'How do I turn on two-factor authentication?',
    a: 'Go to Settings, open Security and turn on two-factor authentication. You will confirm each new sign-in with a code.',
  },
  {
    q: 'How do I make my profile private?',
    a: 'Go to Settings, open Privacy and turn on the private profile. New followers then need your approval.',
  },
];

/**
 * Joins the two guide tables: a card's key is the index of its guide in helpGuides. A key added
 * here forces a guide, because helpGuides is a Record, but not a card, because guideCards is a
 * plain array.
 */
export type GuideKey = 'profile' | 'post' | 'discover' | 'market' | 'security' | 'privacy';

/**
 * Each icon is repeated in the guide of the same key and the tests compare the two, so change both
 * together. Titles are worded separately on purpose of place: 'Create your first post' on the
 * card, 'Creating Your First Post' on the guide. The tests also fix the order of the cards.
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
 * Steps carry no number, so their place in the array is the only thing that says which comes
 * first. The tip is required, so each guide has one.
 */
export interface HelpGuide {
  title: string;
  icon: string;
  steps: { h: string; p: string }[];
  tip: string;
}

/**
 * Record over GuideKey guarantees an entry for each key, so helpGuides[card.key] needs no check
 * for undefined. The tests count the steps, five for 'profile' and 'post' and four for the rest;
 * adding or dropping a step means changing the count there.
 */
export const helpGuides: Record<GuideKey, HelpGuide> = {
  profile: {
    title: 'Setting Up Your Profile',
    icon: 'rocket-launch',
    steps: [
      { h: 'Add your basic details', p: 'Open the Profile tab, press Edit and fill in your name, headline and a short bio.' },
      {
        h: 'Choose your type and sector',
        p: 'Say whether you are a founder, investor, advisor or builder, and pick the sector you work in.',
      },
      { h: 'Upload a photo', p: 'Press your picture to add a clear photo; profiles with a photo get more replies.' },
      { h: 'Link your social accounts', p: 'Add your website and social links so others can learn more about you.' },
      { h: 'Say what you are seeking', p: 'Mention whether you look for co-founders, funding, advice or a team to join.' },
    ],
    tip: 'A complete profile makes every connection request you send more likely to be accepted.',
  },
  post: {
    title: 'Creating Your First Post',
    icon: 'edit',
    steps: [
      { h: 'Open the composer', p: 'Press the create button in the middle of the tab bar.' },
      { h: 'Pick a post type', p: 'Choose whether you share a startup, an idea, a question or a call for investors.' },
      { h: 'Write a title and body', p: 'Give a short, clear title and explain the details in the body.' },
      { h: 'Add media', p: 'Attach pictures or a video to show what you are building.' },
      { h: 'Tag what you need', p: 'Mark the post as hiring, funding or looking for partners so the right people find it.' },
    ],
    tip: 'Posts with a clear question get the most useful comments.',
  },
  discover: {
    title: 'Discovering & Connecting',
    icon: 'explore',
    steps: [
      { h: 'Browse the feed', p: 'The Home tab shows the latest and hottest posts; filter by sector and type.' },
      { h: 'Follow people', p: 'Open a profile and press Follow to see their posts first.' },
      { h: 'Engage with posts', p: 'Vote, comment and reply to start conversations.' },
      { h: 'Save posts', p: 'Save posts you want to come back to; find them under Saves.' },
    ],
    tip: 'A thoughtful comment often opens more doors than a cold message.',
  },
  market: {
    title: 'Using the Market',
    icon: 'trending-up',
    steps: [
      { h: 'Browse stocks', p: 'The Market tab lists simulated stocks with their prices and daily changes.' },
      { h: 'Add to your wallet', p: 'Record holdings in the demonstration wallet to follow their value.' },
      { h: 'Set price alerts', p: 'Press the create button on the Market tab to be told when a price is reached.' },
      { h: 'Track performance', p: 'The wallet shows your total value and its curve over time.' },
    ],
    tip: 'Everything in the market is simulated: use it to learn, not to trade.',
  },
  security: {
    title: 'Securing Your Account',
    icon: 'security',
    steps: [
      { h: 'Use a strong password', p: 'Choose a long password you use nowhere else.' },
      { h: 'Turn on two-factor authentication', p: 'In Settings under Security, add a second step to every new sign-in.' },
      { h: 'Review your sign-ins', p: 'Check the list of recent sign-ins and sign out devices you do not recognise.' },
      { h: 'Watch out for phishing', p: 'We never ask for your password by message or e-mail.' },
    ],
    tip: 'If anything looks wrong, change your password first and then contact support.',
  },
  privacy: {
    title: 'Privacy Settings',
    icon: 'privacy-tip',
    steps: [
      { h: 'Profile visibility', p: 'Make your profile private so only approved followers see your activity.' },
      { h: 'E-mail and phone', p: 'Choose whether your e-mail address and phone number show on your profile.' },
      { h: 'Follower privacy', p: 'Limit who can see your followers and the people you follow.' },
      { h: 'Request your data', p: 'Ask for an export of everything we hold about you from the Data section.' },
    ],
    tip: 'You can change these settings at any time; they apply at once.',
  },
};

/**
 * Entries hold just an icon and a label; unlike quickLinks they name no screen to open.
 */
export const quickCards: readonly { icon: string; label: string }[] = [
  { icon: 'forum', label: 'FAQs' },
  { icon: 'menu-book', label: 'Getting Started' },
  { icon: 'person', label: 'Account & Profile' },
  { icon: 'mail-outline', label: 'Contact Support' },
];

/**
 * `screen` tells the two shapes apart: once it is known to be 'Settings', `params` has that
 * route's own type, while 'Profile' and 'About' accept none. Declaring `params?: undefined` in the
 * second shape lets code read link.params before it has checked the screen, and makes a section
 * passed to 'Profile' a compile error.
 */
export type QuickLink =
  | { icon: string; label: string; screen: 'Settings'; params?: RootStackParamList['Settings'] }
  | { icon: string; label: string; screen: 'Profile' | 'About'; params?: undefined };

/**
 * `screen` is not unique here, as three links open Settings, two of them at a section; the label
 * is what tells them apart. The section names are checked against the route's parameter type, so a
 * renamed section shows up here when compiling.
 */
export const quickLinks: readonly QuickLink[] = [
  { icon: 'settings', label: 'Account Settings', screen: 'Settings' },
  { icon: 'vpn-key', label: 'Change Password', screen: 'Settings', params: { section: 'security' } },
  { icon: 'privacy-tip', label: 'Privacy Controls', screen: 'Settings', params: { section: 'privacy' } },
  { icon: 'person', label: 'View Profile', screen: 'Profile' },
  { icon: 'info-outline', label: 'About Quorilan', screen: 'About' },
];

export const platformStatusItems: readonly { label: string }[] = [
  { label: 'API & Core services' },
  { label: 'Market data' },
  { label: 'Email delivery' },
  { label: 'File uploads' },
];

/**
 * `as const` keeps each `v` as a literal type. Without it they would widen to string and
 * ContactCategory, derived from them below, would accept any text. `v` is the value that goes into
 * the request.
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
 * Indexing by number gives the union of the rows, and ['v'] the union of their values: 'general',
 * 'account', 'bug', 'feature', 'billing' or 'security'. A row added above widens the type by
 * itself, whereas FaqCategory is written out by hand.
 */
export type ContactCategory = (typeof contactCategories)[number]['v'];

export const SUBJECT_MAX = 200;
/**
 * The lower limit is inclusive and applies to the trimmed message.
 */
export const MESSAGE_MIN = 20;
export const MESSAGE_MAX = 3000;

/** The questions that pass the search text and the chosen category, in table order. */
export function filterFaq(items: readonly FaqItem[], search: string, category: 'all' | FaqCategory): FaqItem[] {
  // Normalised once, outside the loop. '  VOTING ' becomes 'voting'; spaces inside the text stay
  // and have to match.
  const query = search.trim().toLowerCase();
  // An item must pass both tests. For 'voting' under 'posts' the category leaves questions 11 to
  // 14, and only 12 holds the word; under 'market' nothing is left. Question and answer are both
  // searched, so 'danger zone' finds question 4 by its answer alone. A blank search lets the whole
  // category through. The result is a new array of the same item objects, and the table itself is
  // untouched.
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
  // The trimmed copies serve both the checks and the request, so the text that was measured is the
  // text that gets sent.
  const s = subject.trim();
  const m = message.trim();
  // The subject comes first and the first failure returns, so a form with both fields wrong shows
  // one message at a time.
  if (s === '') return { ok: false, error: 'Please add a subject' };
  // 20 characters pass and 19 are refused, even when spaces around them bring the raw text to 23.
  // `length` counts UTF-16 units, so many emoji count as two.
  if (m.length < MESSAGE_MIN) return { ok: false, error: 'Message is too short — please give us more detail' };
  // The category goes through unchanged, its type already limiting it to the listed values. `ok`
  // is the tag callers test: `request` exists only when it is true and `error` only when it is
  // false.
  return { ok: true, request: { subject: s, category, message: m } };
}

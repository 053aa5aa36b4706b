/*
 * Checks the help texts, the two functions that work on them and the legal documents as plain
 * data, without rendering a screen. Many checks find a text by its place in a table or by a step's
 * heading, so reordering questions or renaming a heading breaks them even when the wording is
 * right. The wording checks pair a phrase that must appear with one that must not. The block
 * checks fix the rules by which a legal block's kind and a callout's look are chosen.
 */
import { accountFaqItems, checkContactForm, faqItems, filterFaq, guideCards, helpGuides, type FaqCategory } from './helpContent';
import { blockKindOf, calloutVariantOf } from './legal/legalBlock';
import { privacySections } from './legal/privacySections';
import { termsSections } from './legal/termsSections';

describe('the FAQ filter', () => {
  // Turns the result into 1-based places in faqItems. indexOf compares by identity, so this works
  // only while filterFaq returns the table's own objects and not copies.
  const questions = (search: string, cat: 'all' | FaqCategory) => filterFaq(faqItems, search, cat).map((i) => faqItems.indexOf(i) + 1);

  // 'wallet does' finds nothing although question 17 holds both words: the search text must occur
  // as one run, in its order. 'voting' under market is empty because the match sits in posts.
  it.each<[string, 'all' | FaqCategory, number[]]>([
    ['', 'all', Array.from({ length: 19 }, (_, i) => i + 1)],
    ['   ', 'all', Array.from({ length: 19 }, (_, i) => i + 1)],
    ['', 'account', [1, 2, 3, 4, 5]],
    ['', 'billing', [18, 19]],
    ['', 'posts', [11, 12, 13, 14]],
    ['VOTING', 'all', [12]],
    ['  voting  ', 'posts', [12]],
    ['voting', 'market', []],
    // Only the answer of question 4 holds it.
    ['danger zone', 'all', [4]],
    ['wallet does', 'all', []],
    ['xyzzy', 'all', []],
    ['password', 'all', [2, 5]],
  ])('%j under %s shows questions %j', (search, cat, expected) => {
    expect(questions(search, cat)).toEqual(expected);
  });

  it('holds the tables the screen draws', () => {
    // Joined into one string, the categories are checked for number and order together, which the
    // numbers used in the other tests rely on.
    expect(faqItems.map((i) => i.cat).join(',')).toBe(
      [
        'account',
        'account',
        'account',
        'account',
        'account',
        'profile',
        'profile',
        'profile',
        'profile',
        'profile',
        'posts',
        'posts',
        'posts',
        'posts',
        'market',
        'market',
        'market',
        'billing',
        'billing',
      ].join(','),
    );
    expect(accountFaqItems).toHaveLength(3);
    // The middle value compares the icon on the card with the icon in its guide, which are written
    // out twice; the last is the number of steps.
    expect(guideCards.map((c) => [c.key, helpGuides[c.key].icon === c.icon, helpGuides[c.key].steps.length])).toEqual([
      ['profile', true, 5],
      ['post', true, 5],
      ['discover', true, 4],
      ['market', true, 4],
      ['security', true, 4],
      ['privacy', true, 4],
    ]);
  });
});

describe('the answers describe what the app does', () => {
  const faq = (n: number) => faqItems[n - 1].a;
  // A heading that no step has gives '', which then fails the `says` pattern, so a renamed step
  // cannot pass unnoticed.
  const step = (key: keyof typeof helpGuides, h: string) => helpGuides[key].steps.find((x) => x.h === h)?.p ?? '';

  // The texts come as functions, so a lookup that throws fails its own test and not the building
  // of the table.
  it.each<[string, () => string, RegExp, RegExp]>([
    ['the username is edited in the account settings', () => faq(3), /Settings › Account.*"Edit"/, /fixed/],
    ['no switch limits the follow lists', () => faq(9), /open only for you/, /limit the lists/i],
    ['the privacy guide on followers', () => step('privacy', 'Follower privacy'), /open only for you/, /limit who/i],
    [
      'the private profile is the "Public profile" switch, off',
      () => accountFaqItems[2].a,
      /turn off "Public profile"/,
      /turn on the private/,
    ],
    ['the privacy guide on visibility', () => step('privacy', 'Profile visibility'), /"Public profile"/, /make your profile private/i],
    ['sign-in asks for no second factor', () => accountFaqItems[1].a, /does not ask for a code/, /confirm each new sign-in/],
    [
      'the security guide on two-factor',
      () => helpGuides.security.steps[1].p,
      /does not ask for a code/,
      /second step to every new sign-in/,
    ],
  ])('%s', (_topic, text, says, never) => {
    expect(text()).toMatch(says);
    expect(text()).not.toMatch(never);
  });
});

describe('the contact form checks', () => {
  // The second message is 23 characters long with its spaces but 19 without them. In the third row
  // both fields are bad and only the subject is reported.
  it.each([
    ['   ', 'x'.repeat(40), 'Please add a subject'],
    ['Hi', `  ${'x'.repeat(19)}  `, 'Message is too short — please give us more detail'],
    ['', 'short', 'Please add a subject'],
  ])('subject %j with message %j is refused with %j', (subject, message, error) => {
    expect(checkContactForm(subject, 'general', message)).toEqual({ ok: false, error });
  });

  it('sends the trimmed texts; exactly 20 characters after trimming is enough', () => {
    expect(checkContactForm('  Export ', 'billing', `  ${'y'.repeat(20)}\n`)).toEqual({
      ok: true,
      request: { subject: 'Export', category: 'billing', message: 'y'.repeat(20) },
    });
  });
});

describe('the legal documents', () => {
  it('number their sections 01 upwards: 15 terms, 13 policy', () => {
    // nums(3) gives '01', '02', '03'.
    const nums = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1).padStart(2, '0'));
    expect(termsSections.map((s) => s.num)).toEqual(nums(15));
    expect(privacySections.map((s) => s.num)).toEqual(nums(13));
  });

  it('the policy promises no privacy of direct chats from the service, which can read them', () => {
    // Serialising the whole policy lets one pattern search its titles, paragraphs, lists and
    // tables at once.
    const texts = JSON.stringify(privacySections);
    expect(texts).not.toMatch(/private (direct )?chats?|end[- ]to[- ]end/i);
    expect(texts).toMatch(/Quorilan can read them/);
  });

  // The first kind present wins. An empty `p` or `callout` counts as absent, while an empty
  // `security` array still counts as present.
  it.each([
    [{ p: 'x', list: ['a'] }, 'paragraph'],
    [{ p: '', list: ['a'] }, 'list'],
    [{ callout: '', table: { headers: [], rows: [] } }, 'table'],
    [{ callout: 'warn', text: 'x', contacts: [] }, 'callout'],
    [{ security: [], contacts: [] }, 'security'],
    [{ contacts: [] }, 'contacts'],
    [{ bold: true }, null],
    [{}, null],
  ])('the block %j is a %s', (block, kind) => {
    expect(blockKindOf(block)).toBe(kind);
  });

  it.each([
    ['warn', 'warn'],
    ['danger', 'danger'],
    ['green', 'green'],
    ['info', 'warn'],
    [undefined, 'warn'],
  ])('a callout %j shows as %s', (v, shown) => {
    expect(calloutVariantOf(v)).toBe(shown);
  });
});

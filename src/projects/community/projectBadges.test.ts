/*
 * Pins down what projectBadges derives from a project record: the badge rows, the badge colours,
 * the stage bar and the workspace control. Most cases build a record with p, changing only the
 * fields that matter, and compare the plain result of one function call. Nothing is rendered and
 * no case depends on another, so they can run in any order.
 */
import type { Project } from '../types';
import { badgeScheme, cardBadges, detailBadges, seekingBadges, stageBar, workspaceControl } from './projectBadges';

/**
 * The base record has no access_mode, no "verified" and no membership flags, so by default it is
 * unverified and counts as request access. An override that is explicitly undefined still replaces
 * the base value, which is how a case can drop the sector or stage.
 */
const p = (over: Partial<Project>): Project => ({ id: 1, name: 'P', type: 'startup', sector: 'tech', stage: 'seed', ...over });

describe('card badges', () => {
  // Each row holds a name, the overrides and the full expected list, so order and absent badges
  // are checked too: the second row would fail if "Verified" appeared. toEqual treats an undefined
  // icon like a missing one. In the last row expect.anything() stands for the type and sector
  // badges, leaving the access badge as the point of the case.
  it.each<[string, Partial<Project>, object[]]>([
    [
      'a verified open startup',
      { verified: true, access_mode: 'open', sector: 'fintech' },
      [
        { slot: 'type', label: 'Startup', icon: 'rocket-launch', variant: 'startup' },
        { slot: 'sector', label: 'Fintech', icon: 'payment', variant: 'sector' },
        { slot: 'verified', label: 'Verified', icon: 'verified', variant: 'verified' },
        { slot: 'access', label: 'Open', icon: 'public', variant: 'open' },
      ],
    ],
    [
      'an unknown type and real estate, access absent',
      { type: 'coop', sector: 'real-estate' },
      [
        { slot: 'type', label: 'coop', icon: undefined, variant: 'coop' },
        { slot: 'sector', label: 'Real Estate', icon: undefined, variant: 'sector' },
        { slot: 'access', label: 'Request', icon: 'lock', variant: 'request' },
      ],
    ],
    [
      'any access but "open" is a request',
      { access_mode: 'public' },
      [expect.anything(), expect.anything(), { slot: 'access', label: 'Request', icon: 'lock', variant: 'request' }],
    ],
  ])('%s', (_, over, badges) => {
    expect(cardBadges(p(over))).toEqual(badges);
  });

  it('detail badges add the stage and use the long access labels', () => {
    // "pre" is not a known stage, so its raw key becomes the label.
    expect(detailBadges(p({ stage: 'pre', access_mode: 'open' })).map((b) => b.label)).toEqual([
      'Startup',
      'Technology',
      'pre',
      'Open Workspace',
    ]);
    // Without an access_mode the last badge falls to the request side.
    expect(detailBadges(p({})).at(-1)).toEqual({ slot: 'access', label: 'Request to Join', icon: 'lock', variant: 'request' });
  });

  it('no two badges of a row share a slot, even when their variant and label match', () => {
    // No sector and no stage: both draw an empty "sector" badge.
    const bare = p({ sector: undefined, stage: undefined, verified: true, funding: true, hiring: true, partner: true });
    // With every flag set the rows hold four, five and three badges, the longest each function can
    // return.
    for (const row of [cardBadges(bare), detailBadges(bare), seekingBadges(bare)]) {
      // A Set drops repeats, so equal sizes mean that no slot occurs twice.
      expect(new Set(row.map((b) => b.slot)).size).toBe(row.length);
    }
    // Positions 1 and 2 are sector and stage. Label and variant are the same for both, so only the
    // slot tells them apart.
    expect(detailBadges(bare).slice(1, 3)).toEqual([
      { slot: 'sector', label: '', icon: undefined, variant: 'sector' },
      { slot: 'stage', label: '', variant: 'sector' },
    ]);
  });

  it('seeking badges keep their order and appear only when set', () => {
    // The flags are given with partner first, yet the result follows the order of SEEKING_OPTIONS.
    expect(seekingBadges(p({ partner: true, funding: true })).map((b) => b.label)).toEqual(['Funding', 'Partners']);
    expect(seekingBadges(p({}))).toEqual([]);
  });

  // "toString" exists on every plain object by inheritance. A bare lookup in the colour table
  // would find that function; the own-property check sends it to the neutral colours like any
  // other unknown variant.
  it.each([
    ['startup', { tone: 'green' }],
    ['company', { tone: 'purple' }],
    ['request', { tone: 'gold' }],
    ['sector', { tone: 'neutral', bg: 'bgSecondary' }],
    ['coop', { tone: 'neutral', bg: 'bgHover' }],
    ['toString', { tone: 'neutral', bg: 'bgHover' }],
  ])('badge colours of %s', (variant, scheme) => {
    expect(badgeScheme(variant)).toEqual(scheme);
  });
});

describe('stage bar', () => {
  // An unknown and an absent stage share the width and colour of "idea" but not its label: the
  // first shows its raw key, the second an empty text.
  it.each<[string | undefined, object]>([
    ['idea', { label: 'Idea Stage', width: 10, color: 'textDim' }],
    ['seed', { label: 'Seed', width: 30, color: 'blue' }],
    ['early', { label: 'Early Stage', width: 55, color: 'green' }],
    ['growth', { label: 'Growth', width: 78, color: 'gold' }],
    ['mature', { label: 'Mature', width: 100, color: 'green' }],
    ['series-a', { label: 'series-a', width: 10, color: 'textDim' }],
    [undefined, { label: '', width: 10, color: 'textDim' }],
  ])('%s', (stage, bar) => {
    expect(stageBar(stage)).toEqual(bar);
  });
});

describe('workspace control', () => {
  // The rules are tried in order, and the third row proves it: the project is open and also has a
  // pending request, so testing the request first would give "requested". enterFirst is false for
  // owners and members, who have nothing to join.
  it.each<[string, Partial<Project>, object]>([
    ['owner of a request project', { is_owner: true }, { kind: 'enter', enterFirst: false }],
    ['member of an open project', { is_member: true, access_mode: 'open' }, { kind: 'enter', enterFirst: false }],
    ['open access comes before a pending request', { access_mode: 'open', join_requested: true }, { kind: 'enter', enterFirst: true }],
    ['pending request', { join_requested: true }, { kind: 'requested' }],
    ['anyone else', {}, { kind: 'request' }],
  ])('%s', (_, over, control) => {
    expect(workspaceControl(p(over))).toEqual(control);
  });
});

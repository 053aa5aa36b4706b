/*
 * Checks the role table and the rule functions on small literal inputs, with no rendering and no
 * requests. Most cases are rows of a table that feed one assertion, so a further case is usually a
 * further row. The list `ws` and the builder `row` supply the shared records; `row` fills in a
 * plain member, and a case overrides only what matters to it.
 */
import type { WorkspaceEntry, WorkspaceMember, WorkspacePost } from '../types';
import { roleEntry, roleText } from './workspaceTables';
import { canEditPost, canManageRow, editorRoles, isModerator, pickWorkspace, postScore } from './workspaceRules';

const ws: WorkspaceEntry[] = [
  { id: 12, name: 'PayNest' },
  { id: 30, name: '  Olive Drip ' },
];

describe('workspace tables and rules', () => {
  // "constructor" exists on Object.prototype, so its row holds the lookup to the table's own keys;
  // a bare ROLES[key] would give back a function there.
  it.each<[unknown, string, string]>([
    ['founder', '👑 Founder', 'gold'],
    ['moderate', '🛡️ Moderator', 'blue'],
    ['team', '🌿 Core Team', 'textSec'],
    ['core', '🌿 Core Team', 'textSec'],
    ['owner', '👤 Member', 'textSec'],
    [undefined, '👤 Member', 'textSec'],
    ['constructor', '👤 Member', 'textSec'],
  ])('role %p reads %p', (key, text, color) => {
    expect(roleText(key as string)).toBe(text);
    expect(roleEntry(key as string).color).toBe(color);
  });

  // The row with id 99 also carries a name that would match id 12. It must still give null,
  // because an id that is present decides alone.
  it.each<[string, object, number | null | undefined]>([
    ['no parameters', {}, undefined],
    ['the number 12', { projectId: 12 }, 12],
    ['the text "12" matches nothing', { projectId: '12' }, null],
    ['an id that misses is not followed by the name', { projectId: 99, projectName: 'PayNest' }, null],
    ['a name in another case with blanks', { projectName: ' olive DRIP  ' }, 30],
    ['an unknown name', { projectName: 'Nope' }, null],
  ])('picks by %s', (_, params, id) => {
    const found = pickWorkspace(ws, params);
    // Writing found?.id would turn null into undefined and hide the difference between "nothing
    // matched" and "nothing asked for".
    expect(found === null || found === undefined ? found : found.id).toBe(id);
  });

  const row = (over: Partial<WorkspaceMember>): WorkspaceMember => ({ id: 5, name: 'R', role: 'member', ...over });
  // The three booleans are isOwner, moderator and the expected answer. On the member's own row
  // both rights are true and the answer is still false.
  it.each<[string, Partial<WorkspaceMember>, boolean, boolean, boolean]>([
    ['owner on a member', {}, true, false, true],
    ['owner on a moderator', { role: 'moderate' }, true, false, true],
    ['owner on the founder row', { role: 'founder' }, true, false, false],
    ['anyone on their own row', { is_me: true }, true, true, false],
    ['moderator on a member', {}, false, true, true],
    ['moderator on a moderator', { role: 'moderate' }, false, true, false],
    ['plain member', {}, false, false, false],
  ])('manage a row: %s', (_, over, owner, moderator, allowed) => {
    expect(canManageRow(row(over), owner, moderator)).toBe(allowed);
  });

  it('moderators and role options', () => {
    expect(isModerator([row({ id: 3, role: 'moderate' })], 3)).toBe(true);
    expect(isModerator([row({ id: 3, role: 'moderate' })], 4)).toBe(false);
    expect(editorRoles(true)).toEqual(['core', 'investor', 'advisor', 'member', 'moderate']);
    expect(editorRoles(false)).not.toContain('moderate');
  });

  // A mark without a count adds 0 but still shows as the member's own. In the second row 3 - 5
  // gives -2.
  it.each<[WorkspacePost['reactions'], object]>([
    [undefined, { score: 0, up: false, down: false }],
    [
      [
        { e: '▲', count: 3, mine: true },
        { e: '▼', count: 5 },
      ],
      { score: -2, up: true, down: false },
    ],
    [[{ e: '▼', mine: true }], { score: 0, up: false, down: true }],
  ])('post score of %j', (reactions, score) => {
    expect(postScore({ id: 1, type: 'update', text: '', reactions })).toEqual(score);
  });

  it('edit rights: author or owner, ids compared without conversion', () => {
    const post: WorkspacePost = { id: 1, type: 'update', text: '', author_id: 7 };
    expect(canEditPost(post, 7, false)).toBe(true);
    expect(canEditPost(post, 8, false)).toBe(false);
    expect(canEditPost(post, 8, true)).toBe(true);
  });
});

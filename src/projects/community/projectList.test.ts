/*
 * Exercises the pure functions that change the Community's loaded list: joining pages, applying a
 * follow reply, patching one entry and standing in for a missing one. The inputs are small
 * projects built by `p`; no server or component takes part.
 */
import type { Project } from '../types';
import { appendPage, patchProject, substituteProject, withFollow } from './projectList';

/**
 * `over` is spread last, so a case can replace any of the defaults.
 */
const p = (id: number, over: Partial<Project> = {}): Project => ({ id, name: `P${id}`, type: 'startup', ...over });

describe('project list', () => {
  it('appends a page without the ids already shown, keeping the server order', () => {
    const list = [p(1), p(2), p(3)];
    // 3 and 2 are already in the list and the second 4 repeats one just added, so only 4 and 5 are
    // appended.
    expect(appendPage(list, [p(3), p(4), p(2), p(5), p(4)]).map((x) => x.id)).toEqual([1, 2, 3, 4, 5]);
  });

  // `toMatchObject` compares only the fields named in the last column.
  it.each<[string, Partial<Project>, boolean, object]>([
    ['follow', { followers: 10, is_following: false }, true, { followers: 11, is_following: true }],
    ['unfollow', { followers: 11, is_following: true }, false, { followers: 10, is_following: false }],
    ['a repeated reply changes nothing', { followers: 11, is_following: true }, true, { followers: 11, is_following: true }],
    ['an absent count counts as 0', { is_following: false }, true, { followers: 1, is_following: true }],
    ['a count that is not a number counts as 0', { followers: 'x' as unknown as number }, true, { followers: 1 }],
  ])('follow reply: %s', (_, over, following, expected) => {
    expect(withFollow(p(1, over), following)).toMatchObject(expected);
  });

  it('patches only the entry with that id', () => {
    const list = [p(1), p(2)];
    const next = patchProject(list, 2, (x) => ({ ...x, join_requested: true }));
    // `toBe` checks identity: an untouched entry must remain the same object, not an equal copy.
    expect(next[0]).toBe(list[0]);
    expect(next[1]).toMatchObject({ id: 2, join_requested: true });
  });

  it('stands in for a project the list lacks', () => {
    expect(substituteProject([p(1)], 1).name).toBe('P1');
    expect(substituteProject([p(1)], 9)).toEqual({ id: 9, name: 'Project', icon: '🚀', type: 'startup', sector: 'other' });
  });
});

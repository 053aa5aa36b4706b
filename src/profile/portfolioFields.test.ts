/*
 * Checks the pure rules behind the portfolio and activity tabs with small input tables: tag
 * reading, status tone, time choice and list visibility.
 */
import { activityTime, listWithheld, portfolioTags, statusTone } from './portfolioFields';

describe('portfolio and activity entries', () => {
  it.each([
    [' climate , energy,, grid ', ['climate', 'energy', 'grid']],
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    [undefined, []],
    ['', []],
  ])('tags %p read as %p', (tags, list) => expect(portfolioTags(tags as string[] | string | undefined)).toEqual(list));

  // 'archived' is not in the tone table, so it falls to green, while an empty or missing status
  // gives null.
  it.each([
    ['active', 'green'],
    ['completed', 'blue'],
    ['paused', 'gold'],
    ['cancelled', 'red'],
    ['archived', 'green'],
    ['', null],
    [undefined, null],
  ])('status %p has tone %p', (status, tone) => expect(statusTone(status)).toBe(tone));

  // An empty `time` counts as absent; the stub `rel` wraps its argument so the result shows which
  // date it was given.
  it('takes the time text first, else the relative date, else nothing', () => {
    const rel = (t: string) => `rel(${t})`;
    expect(activityTime({ time: '2h ago', created_at: 'x' }, rel)).toBe('2h ago');
    expect(activityTime({ time: '', created_at: '2026-01-01' }, rel)).toBe('rel(2026-01-01)');
    expect(activityTime({ time: '' }, rel)).toBe('');
  });

  it.each([
    [true, false, false],
    [false, false, true],
    [undefined, false, true],
    [false, true, false],
  ])('shown %p, owner %p: withheld %p', (shown, owner, withheld) => expect(listWithheld(shown, owner)).toBe(withheld));
});

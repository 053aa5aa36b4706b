/*
 * Checks the three steps from the filter sheet to a list load: counting active filters, toggling a
 * seeking flag and building the query. The cases start from the shared EMPTY_FILTERS, so they rely
 * on no function changing it in place.
 */
import type { ProjectFilters } from '../types';
import { activeFilterCount, EMPTY_FILTERS, projectListQuery, toggleSeeking } from './projectFilters';

/**
 * The copy is shallow: unless overridden, seeking is the very array held by EMPTY_FILTERS.
 */
const f = (over: Partial<ProjectFilters>): ProjectFilters => ({ ...EMPTY_FILTERS, ...over });

describe('filters', () => {
  // The second row counts 1 for the type and 2 for the flags; the third counts 3 and 3.
  it.each<[string, ProjectFilters, number]>([
    ['empty', EMPTY_FILTERS, 0],
    ['type and two flags', f({ type: 'startup', seeking: ['funding', 'hiring'] }), 3],
    ['everything', f({ type: 'idea', stage: 'seed', sector: 'tech', seeking: ['partner', 'funding', 'hiring'] }), 6],
  ])('counts the active filters: %s', (_, filters, n) => {
    expect(activeFilterCount(filters)).toBe(n);
  });

  it('toggles seeking flags in the order of choosing', () => {
    const a = toggleSeeking(EMPTY_FILTERS, 'funding');
    const b = toggleSeeking(a, 'hiring');
    expect(b.seeking).toEqual(['funding', 'hiring']);
    expect(toggleSeeking(b, 'funding').seeking).toEqual(['hiring']);
    // Fails if toggling ever pushed into the given array instead of building a new one.
    expect(EMPTY_FILTERS.seeking).toEqual([]);
  });

  // Parameters types each argument list as the function's own tuple, so it can be spread into the
  // call. The seeking list becomes three booleans, and a flag that wasn't chosen is sent as false,
  // not left out.
  it.each<[string, Parameters<typeof projectListQuery>, object]>([
    [
      'type and two flags',
      [1, 'latest', f({ type: 'startup', seeking: ['funding', 'hiring'] }), ''],
      { page: 1, per: 8, sort: 'latest', type: 'startup', stage: 'all', sector: 'all', funding: true, hiring: true, partner: false, q: '' },
    ],
    [
      'a search text is sent untrimmed',
      [3, 'trending', EMPTY_FILTERS, ' '],
      {
        page: 3,
        per: 8,
        sort: 'trending',
        type: 'all',
        stage: 'all',
        sector: 'all',
        funding: false,
        hiring: false,
        partner: false,
        q: ' ',
      },
    ],
  ])('builds the list query: %s', (_, args, query) => {
    expect(projectListQuery(...args)).toEqual(query);
  });
});

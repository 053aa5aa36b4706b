// The Community list's filters and the query each list load sends.
import type { ProjectFilters, ProjectQuery } from '../types';
import type { ProjectSortKey, SeekingKey } from './communityTables';

export const EMPTY_FILTERS: ProjectFilters = { type: 'all', stage: 'all', sector: 'all', seeking: [] };

/** One for each of type, stage and sector that is not "all", plus one per seeking flag. */
export function activeFilterCount(f: ProjectFilters): number {
  return (f.type !== 'all' ? 1 : 0) + (f.stage !== 'all' ? 1 : 0) + (f.sector !== 'all' ? 1 : 0) + f.seeking.length;
}

/** Removes the flag when present, appends it otherwise (keeping the order of choosing). */
export function toggleSeeking(f: ProjectFilters, key: SeekingKey): ProjectFilters {
  return {
    ...f,
    seeking: f.seeking.includes(key) ? f.seeking.filter((k) => k !== key) : [...f.seeking, key],
  };
}

/** The query of one list load; the search text goes out unchanged (the API leaves an empty one out). */
export function projectListQuery(page: number, sort: ProjectSortKey, f: ProjectFilters, q: string): ProjectQuery {
  return {
    page,
    per: 8,
    sort,
    type: f.type,
    stage: f.stage,
    sector: f.sector,
    funding: f.seeking.includes('funding'),
    hiring: f.seeking.includes('hiring'),
    partner: f.seeking.includes('partner'),
    q,
  };
}

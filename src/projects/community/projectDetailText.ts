// Figures and texts of the project detail sheet, derived from the held detail.
import type { ProjectDetail } from '../types';

/** Raised over goal in whole per cent (halves up), capped at 100; 0 without a goal. */
export function fundedPercent(d: Pick<ProjectDetail, 'funding_goal' | 'funding_raised'>): number {
  const goal = typeof d.funding_goal === 'number' ? d.funding_goal : 0;
  const raised = typeof d.funding_raised === 'number' ? d.funding_raised : NaN;
  if (!(goal > 0) || !Number.isFinite(raised)) return 0;
  return Math.min(100, Math.max(0, Math.round((raised / goal) * 100)));
}

/** The website as shown: its first "https://" removed, "—" when empty. */
export function websiteText(website: string | null | undefined): string {
  return website ? website.replace('https://', '') : '—';
}

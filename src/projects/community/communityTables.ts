// The Community tab's own tables: the colour and icon of each project type,
// the icon of each sector, the roles, ranges and reasons of its forms, the
// sort tabs and the option lists of the filter sheet and the create form.
// Colours are named by their theme token; screens look the token up.
import { capitalised, labelOf, PROJECT_FORM_SECTORS, ProjectType, SectorKey, StageKey } from '../../widgets/keys';

/** The theme tokens the Community tables colour things with. */
export type CommunityColor = 'green' | 'gold' | 'blue' | 'purple';

export interface Option<K extends string = string> {
  key: K;
  label: string;
  icon?: string;
}

const TYPE_STYLE: Record<string, { color: CommunityColor; icon: string }> = {
  startup: { color: 'green', icon: 'rocket-launch' },
  project: { color: 'gold', icon: 'build' },
  idea: { color: 'blue', icon: 'lightbulb-outline' },
  company: { color: 'purple', icon: 'business' },
};

const own = (table: object, key: string | null | undefined): key is string =>
  key != null && Object.prototype.hasOwnProperty.call(table, key);

/** The stripe and tint colour of a project type; purple for any type outside the table. */
export function typeColor(type: string | null | undefined): CommunityColor {
  return own(TYPE_STYLE, type) ? TYPE_STYLE[type].color : 'purple';
}

/** The icon of a project type; none for a type outside the table. */
export function typeIcon(type: string | null | undefined): string | undefined {
  return own(TYPE_STYLE, type) ? TYPE_STYLE[type].icon : undefined;
}

/** The label of a project type, or its raw key. */
export const typeLabel = (type: string | null | undefined) => labelOf(ProjectType, type);

const SECTOR_ICON: Record<string, string> = {
  fintech: 'payment',
  agri: 'agriculture',
  tech: 'memory',
  health: 'health-and-safety',
  energy: 'bolt',
  edu: 'school',
  retail: 'shopping-cart',
  logistics: 'local-shipping',
  tourism: 'travel-explore',
  other: 'category',
};

/** The icon of a sector; none for "real-estate" or a sector outside the table. */
export function sectorIcon(sector: string | null | undefined): string | undefined {
  return own(SECTOR_ICON, sector) ? SECTOR_ICON[sector] : undefined;
}

/** The label of a sector, or its raw key. */
export const sectorLabel = (sector: string | null | undefined) => labelOf(SectorKey, sector);

/** The label of a stage, or its raw key. */
export const stageLabel = (stage: string | null | undefined) => labelOf(StageKey, stage);

export const INTEREST_ROLES: readonly Option[] = [
  { key: 'investor', label: 'Investor', icon: 'attach-money' },
  { key: 'advisor', label: 'Advisor / Mentor', icon: 'school' },
  { key: 'partner', label: 'Strategic Partner', icon: 'handshake' },
  { key: 'team', label: 'Potential Team Member', icon: 'people' },
  { key: 'customer', label: 'Early Customer / Beta User', icon: 'shopping-cart' },
];

export const INVESTMENT_RANGES: readonly Option[] = [
  { key: '', label: 'Prefer not to say' },
  { key: '1k-10k', label: '$1K – $10K' },
  { key: '10k-50k', label: '$10K – $50K' },
  { key: '50k-250k', label: '$50K – $250K' },
  { key: '250k-1m', label: '$250K – $1M' },
  { key: '1m+', label: '$1M+' },
];

export const JOIN_ROLES: readonly Option[] = [
  { key: 'investor', label: 'Investor', icon: 'attach-money' },
  { key: 'advisor', label: 'Advisor / Mentor', icon: 'school' },
  { key: 'core', label: 'Core Team Member', icon: 'build' },
  { key: 'member', label: 'General Member', icon: 'person' },
];

export const PROJECT_REPORT_REASONS: readonly Option[] = [
  { key: 'spam', label: 'Spam or misleading' },
  { key: 'fake', label: 'Fake or fraudulent project' },
  { key: 'inappropriate', label: 'Inappropriate content' },
  { key: 'scam', label: 'Scam or financial fraud' },
  { key: 'duplicate', label: 'Duplicate project' },
  { key: 'other', label: 'Other' },
];

export type ProjectSortKey = 'latest' | 'trending' | 'funded' | 'hiring';

export const PROJECT_SORTS: readonly Option<ProjectSortKey>[] = [
  { key: 'latest', label: 'Latest', icon: 'auto-awesome' },
  { key: 'trending', label: 'Trending', icon: 'local-fire-department' },
  { key: 'funded', label: 'Funded', icon: 'attach-money' },
  { key: 'hiring', label: 'Hiring', icon: 'people' },
];

export const TYPE_FILTER_OPTIONS: readonly Option[] = [
  { key: 'all', label: 'All' },
  { key: 'startup', label: 'Startup', icon: 'rocket-launch' },
  { key: 'project', label: 'Project', icon: 'build' },
  { key: 'idea', label: 'Idea', icon: 'lightbulb-outline' },
  { key: 'company', label: 'Company', icon: 'business' },
];

export const STAGE_FILTER_OPTIONS: readonly Option[] = [
  { key: 'all', label: 'All Stages' },
  { key: 'idea', label: 'Idea' },
  { key: 'seed', label: 'Seed' },
  { key: 'early', label: 'Early' },
  { key: 'growth', label: 'Growth' },
  { key: 'mature', label: 'Mature' },
];

export const SECTOR_FILTER_OPTIONS: readonly Option[] = [
  { key: 'all', label: 'All' },
  { key: 'fintech', label: 'Fintech' },
  { key: 'tech', label: 'Tech' },
  { key: 'health', label: 'Health' },
  { key: 'agri', label: 'Agri' },
  { key: 'energy', label: 'Energy' },
  { key: 'edu', label: 'Edu' },
  { key: 'retail', label: 'Retail' },
  { key: 'logistics', label: 'Logistics' },
];

export type SeekingKey = 'funding' | 'hiring' | 'partner';

/** The seeking toggles of the filter sheet, also the card's seeking badges. */
export const SEEKING_OPTIONS: readonly Option<SeekingKey>[] = [
  { key: 'funding', label: 'Funding', icon: 'attach-money' },
  { key: 'hiring', label: 'Hiring', icon: 'people' },
  { key: 'partner', label: 'Partners', icon: 'handshake' },
];

export const PROJECT_FORM_TYPES: readonly Option[] = ['startup', 'project', 'idea', 'company'].map((key) => ({
  key,
  label: typeLabel(key),
  icon: typeIcon(key),
}));

export const PROJECT_FORM_SECTOR_OPTIONS: readonly Option[] = PROJECT_FORM_SECTORS.map((key) => ({
  key,
  label: sectorLabel(key),
  icon: sectorIcon(key),
}));

export const PROJECT_FORM_STAGES: readonly Option[] = ['idea', 'seed', 'early', 'growth', 'mature'].map((key) => ({
  key,
  label: capitalised(key),
}));

/** The two workspace access choices of the create form and the settings, "open" first. */
export const ACCESS_OPTIONS: readonly (Option<'open' | 'request'> & { line: string })[] = [
  { key: 'open', label: 'Open', icon: 'public', line: 'Anyone can enter immediately' },
  { key: 'request', label: 'Request to Join', icon: 'lock', line: 'You approve each member' },
];

/** Anything but "open" counts as "request". */
export const isOpenAccess = (mode: string | null | undefined) => mode === 'open';

// The legal documents' building blocks: a document is numbered sections of
// blocks (a paragraph, a list, a callout, a table, security points or the
// contact addresses), and both documents carry one date.
import { LEGAL_EMAIL, PRIVACY_EMAIL, SUPPORT_EMAIL } from '../../config';

export type CalloutVariant = 'warn' | 'danger' | 'green';

export interface LegalBlock {
  p?: string;
  bold?: boolean;
  list?: string[];
  callout?: string;
  text?: string;
  table?: { headers: string[]; rows: string[][] };
  security?: { icon: string; title: string; desc: string }[];
  contacts?: { icon: string; label: string; email: string }[];
}

export interface LegalSection {
  num: string;
  title: string;
  body: LegalBlock[];
}

export type LegalBlockKind = 'paragraph' | 'list' | 'callout' | 'table' | 'security' | 'contacts';

/** The kind of a block: the first of its keys, in this order, that it holds (an empty text counts as none). */
export function blockKindOf(block: LegalBlock): LegalBlockKind | null {
  if (typeof block.p === 'string' && block.p !== '') return 'paragraph';
  if (Array.isArray(block.list)) return 'list';
  if (typeof block.callout === 'string' && block.callout !== '') return 'callout';
  if (block.table) return 'table';
  if (Array.isArray(block.security)) return 'security';
  if (Array.isArray(block.contacts)) return 'contacts';
  return null;
}

/** A callout's variant; anything but the three shows as a caution. */
export const calloutVariantOf = (v: unknown): CalloutVariant => (v === 'danger' || v === 'green' ? v : 'warn');

export const legalDocumentDate = 'April 22, 2026';
/** The addresses the documents end with. */
export const legalContacts = {
  legal: { icon: 'gavel', label: 'Legal', email: LEGAL_EMAIL },
  support: { icon: 'forum', label: 'Support', email: SUPPORT_EMAIL },
  privacy: { icon: 'lock', label: 'Privacy', email: PRIVACY_EMAIL },
} as const;

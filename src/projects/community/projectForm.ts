// The create-project form's entries and the body and picture it sends.
import type { NewProjectBody } from '../types';

export interface ProjectFormEntries {
  /** The picked picture's local address and what the picker said of it. */
  picture: { uri: string; mimeType?: string; fileName?: string } | null;
  type: string;
  name: string;
  tagline: string;
  desc: string;
  sector: string;
  stage: string;
  location: string;
  website: string;
  tags: string;
  access: 'open' | 'request';
  funding: boolean;
  hiring: boolean;
  partner: boolean;
}

export const INITIAL_ENTRIES: ProjectFormEntries = {
  picture: null,
  type: 'startup',
  name: '',
  tagline: '',
  desc: '',
  sector: 'tech',
  stage: 'idea',
  location: '',
  website: '',
  tags: '',
  access: 'request',
  funding: false,
  hiring: false,
  partner: false,
};

export const NAME_LIMIT = 80;
export const TAGLINE_LIMIT = 120;
export const DESC_LIMIT = 1000;

/** Split at commas, trimmed, lower-cased, empty pieces dropped, the first 8 kept (repeats too). */
export function tagsFrom(text: string): string[] {
  return text
    .split(',')
    .map((t) => t.trim().toLowerCase())
    .filter(Boolean)
    .slice(0, 8);
}

/** The first failed check's message, or null when the entries may be sent. */
export function entriesError(e: Pick<ProjectFormEntries, 'name' | 'tagline'>): string | null {
  if (!e.name.trim()) return 'Project name required';
  if (!e.tagline.trim()) return 'Tagline required';
  return null;
}

export function projectBody(e: ProjectFormEntries, imageUrl: string): NewProjectBody {
  return {
    icon: '🚀',
    image_url: imageUrl,
    name: e.name.trim(),
    type: e.type,
    sector: e.sector,
    stage: e.stage,
    tagline: e.tagline.trim(),
    desc: e.desc.trim(),
    location: e.location.trim(),
    website: e.website.trim(),
    tags: tagsFrom(e.tags),
    funding: e.funding,
    hiring: e.hiring,
    partner: e.partner,
    access_mode: e.access,
  };
}

const BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
};

/** The file name of a local address: the part after the last "/", without a query. */
export function fileNameOf(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1).split(/[?#]/)[0];
}

/**
 * The picture's content type: what the picker reported, else the one the file's
 * extension names, else "image/jpeg".
 */
export function pictureType(picture: { uri: string; mimeType?: string; fileName?: string }): string {
  if (picture.mimeType && /^image\/[\w.+-]+$/i.test(picture.mimeType)) return picture.mimeType.toLowerCase();
  const name = picture.fileName || fileNameOf(picture.uri);
  const dot = name.lastIndexOf('.');
  const ext = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  return BY_EXTENSION[ext] ?? 'image/jpeg';
}

/** The uploaded file's name: the picker's name, else the address's last part. */
export function pictureName(picture: { uri: string; fileName?: string }): string {
  return picture.fileName || fileNameOf(picture.uri);
}

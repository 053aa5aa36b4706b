// What the account section shows of the settings user, and the account save.
import { firstGrapheme } from '../../widgets/grapheme';
import type { AccountPatch, SettingsUser } from '../types';

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The preview's avatar letter: the first name's first character in capitals, "U" without one. */
export function previewLetter(user: SettingsUser | undefined): string {
  const first = textOf(user?.firstname);
  const ch = first ? firstGrapheme(first.normalize('NFC')) : '';
  return ch ? ch.toUpperCase() : 'U';
}

export function fullName(user: SettingsUser | undefined): string {
  return `${textOf(user?.firstname)} ${textOf(user?.lastname)}`;
}

export function handleLine(user: SettingsUser | undefined): string {
  return `@${textOf(user?.username)} · ${textOf(user?.email)}`;
}

/** The four editable fields as the section starts them: empty for a missing one. */
export function fieldsOf(user: SettingsUser | undefined): AccountPatch {
  return {
    firstname: textOf(user?.firstname),
    lastname: textOf(user?.lastname),
    username: textOf(user?.username),
    phone: textOf(user?.phone),
  };
}

const filled = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number';

/** The rows of the "Account Details" card. */
export function detailRows(user: SettingsUser | undefined): [string, string][] {
  return [
    ['Member since', filled(user?.joined) ? String(user.joined) : '—'],
    ['User ID', `#${filled(user?.id) ? String(user.id) : '—'}`],
    ['Username', `@${filled(user?.username) ? String(user.username) : '—'}`],
    ['Email status', user?.email_verified === true ? '✓ Verified' : '✗ Not verified'],
  ];
}

/**
 * The settings user after a save: the four fields as sent, and the username
 * the server settled on when its reply names one.
 */
export function savedUser(before: SettingsUser, patch: AccountPatch, reply: unknown): SettingsUser {
  const replied = reply && typeof reply === 'object' ? (reply as { username?: unknown }).username : undefined;
  const username = typeof replied === 'string' && replied !== '' ? replied : patch.username;
  return { ...before, ...patch, username };
}

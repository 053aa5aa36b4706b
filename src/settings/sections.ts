// The settings screen's sections, in the order of the pill row.

export type SettingsSectionKey = 'account' | 'security' | 'notifications' | 'privacy' | 'appearance' | 'data' | 'danger';

export interface SettingsSection {
  key: SettingsSectionKey;
  label: string;
  /** A Material icon name. */
  icon: string;
  danger: boolean;
}

export const settingsSections: readonly SettingsSection[] = [
  { key: 'account', label: 'Account', icon: 'person-outline', danger: false },
  { key: 'security', label: 'Security', icon: 'lock-outline', danger: false },
  { key: 'notifications', label: 'Notifications', icon: 'notifications-none', danger: false },
  { key: 'privacy', label: 'Privacy', icon: 'shield', danger: false },
  { key: 'appearance', label: 'Appearance', icon: 'palette', danger: false },
  { key: 'data', label: 'Data & Export', icon: 'archive', danger: false },
  { key: 'danger', label: 'Danger Zone', icon: 'warning', danger: true },
];

/** The section a `section` route parameter opens: a section key, else "account". */
export function sectionOf(param: unknown): SettingsSectionKey {
  const hit = settingsSections.find((s) => s.key === param);
  return hit ? hit.key : 'account';
}

// "Project Settings": the project's information, its workspace access and
// seeking flags, and the danger zone (leave for a member, delete for the
// owner). A save updates the screen's entry, so the header shows it at once.
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { messageOf } from '../../api/failure';
import { confirmAction } from '../../platform/confirm';
import { FormInput } from '../../widgets/FormInput';
import { Pill } from '../../widgets/Pill';
import { fontSize, palette, radius, spacing } from '../../theme';
import type { ToastType } from '../../widgets/Toast';
import { AccessChoices } from '../community/AccessChoices';
import type { WorkspaceEntry } from '../types';
import type { SettingsTold, SettingsWrites } from './queries';
import { settingsBody, settingsFrom, SETTINGS_ACCESS, SETTINGS_SECTORS, SETTINGS_STAGES, type SettingsValues } from './workspaceSettings';

/** What the member sees of the section's writes (the screen holds them: see `useSettingsWrites`). */
export function settingsToasts(toast: (message: string, type?: ToastType) => void): SettingsTold {
  // A plain function and not a hook: it uses no state and only binds `toast` into a set of
  // callbacks, so it can be called wherever the writes are created. Because the messages do not
  // depend on `SettingsSection`, they can still be shown after it has gone, for instance once a
  // project has been left.
  return {
    onSaved: () => toast('Settings saved ✓'),
    // The error's own text comes first; the fixed sentence is for errors without one.
    onSaveError: (e) => toast(messageOf(e) || 'Could not save settings', 'error'),
    onLeft: () => toast('You left the workspace', 'gold'),
    onDeleted: () => toast('Project deleted', 'error'),
    // Leaving and deleting share one write and so one error callback. `leaving` only picks the
    // fallback sentence; a text found in the error is shown as it is in both cases.
    onRemoveError: (e, leaving) =>
      toast(messageOf(e) || (leaving ? 'Could not leave the workspace' : 'Could not delete the project'), 'error'),
  };
}

/**
 * The section does not own its writes: it starts them and reads whether the save is pending.
 */
export interface SettingsSectionProps {
  project: WorkspaceEntry;
  /** The save, leave and delete, held by the screen (their replies change its list). */
  writes: SettingsWrites;
  toast: (message: string, type?: ToastType) => void;
}

/**
 * Edits a local copy of the project's values and sends it only on "Save Changes". Until then,
 * nothing typed here reaches `project`, and switching to another project discards it.
 */
export function SettingsSection({ project, writes, toast }: SettingsSectionProps) {
  // The id of the project that the values in `v` were taken from, kept so that a change of project
  // can be noticed during a render.
  const [forId, setForId] = useState(project.id);
  // Passed as a function so that `settingsFrom` runs on the first render only. The values are not
  // taken again when `project` changes under the same id, so an update of the entry does not
  // overwrite what is being typed.
  const [v, setV] = useState<SettingsValues>(() => settingsFrom(project));
  // Disables the save button and swaps its label for a spinner; the fields stay editable
  // meanwhile.
  const busy = writes.save.pending;
  // Another workspace chosen while shown: start again from its values.
  if (forId !== project.id) {
    // Both setters run during the render, so React starts over before drawing the fields, and the
    // old values are not shown under the new project. Going from project 10 to 12, this pass
    // stores 12 and its values, and the next finds the ids equal and skips the block. Storing the
    // id is what ends the repetition.
    setForId(project.id);
    setV(settingsFrom(project));
  }
  // Changes one field and copies the rest. The updater form builds on the latest values, so two
  // changes made before the next render are both kept; spreading `v` would lose the first. The
  // type parameter ties the value to its key, so a text for `funding` does not compile.
  const set = <K extends keyof SettingsValues>(key: K, value: SettingsValues[K]) => setV((p) => ({ ...p, [key]: value }));

  // A second press while the save is on its way sends nothing.
  const save = () => {
    // A name made only of spaces is refused here, before any request. The other fields may be left
    // empty.
    if (!v.name.trim()) {
      toast('Name required', 'error');
      return;
    }
    // `settingsBody` turns the form's values into the body of the request. The id goes beside it,
    // so the write knows its project even if another is chosen before the reply.
    writes.save.submit({ id: project.id, body: settingsBody(v) });
  };

  // Shared path of the two ways out. It waits for the user's answer and then hands over to the one
  // `remove` write, with `leaving` choosing both the wording of the question and the kind of
  // request.
  const ask = async (leaving: boolean) => {
    // Taken before the dialog opens. The answer may come after another project has been chosen,
    // and it must apply to the one named in the question.
    const id = project.id;
    const ok = await confirmAction(
      leaving
        ? {
            title: 'Leave Workspace?',
            message: `Leave ${project.name}? You will lose all access.`,
            confirmText: 'Leave',
            cancelText: 'Cancel',
          }
        : {
            title: 'Delete Project?',
            message: `Permanently delete ${project.name}? This cannot be undone.`,
            confirmText: 'Delete',
            cancelText: 'Cancel',
          },
    );
    // A refused dialog ends here with nothing sent. The outcome of the write is not awaited; it is
    // reported through the callbacks the screen gave to the writes.
    if (ok) writes.remove({ id, leaving });
  };
  // `void` marks the promise as deliberately not awaited, since a press handler has no use for it.
  const leave = () => void ask(true);
  const remove = () => void ask(false);

  // The inputs, chips and toggles take their value from `v` and write back through `set`. The
  // danger zone draws exactly one button, chosen by `project.is_owner`: an owner can only delete,
  // and anyone else can only leave.
  return (
    <ScrollView contentContainerStyle={styles.body} testID="workspace-settings" keyboardShouldPersistTaps="handled">
      <Text style={styles.heading}>Project Settings</Text>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>📋 PROJECT INFO</Text>
        <Field label="PROJECT NAME">
          <FormInput aria-label="Project name" value={v.name} onChangeText={(t) => set('name', t)} />
        </Field>
        <Field label="TAGLINE">
          <FormInput aria-label="Tagline" value={v.tagline} onChangeText={(t) => set('tagline', t)} placeholder="Short one-liner…" />
        </Field>
        <Field label="DESCRIPTION">
          <FormInput aria-label="Description" multiline value={v.desc} onChangeText={(t) => set('desc', t)} style={styles.area} />
        </Field>
        <Field label="SECTOR">
          <ChipRow keys={SETTINGS_SECTORS} chosen={v.sector} onPick={(k) => set('sector', k)} />
        </Field>
        <Field label="STAGE">
          <ChipRow keys={SETTINGS_STAGES} chosen={v.stage} onPick={(k) => set('stage', k)} />
        </Field>
        <Field label="LOCATION">
          <FormInput aria-label="Location" value={v.location} onChangeText={(t) => set('location', t)} placeholder="Tunis, Tunisia" />
        </Field>
        <Field label="WEBSITE">
          <FormInput
            aria-label="Website"
            value={v.website}
            onChangeText={(t) => set('website', t)}
            placeholder="https://"
            autoCapitalize="none"
          />
        </Field>
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>🔐 ACCESS & VISIBILITY</Text>
        <AccessChoices choices={SETTINGS_ACCESS} value={v.access} onChange={(k) => set('access', k)} labelColor={palette.text} />
        <Toggle label="💰 Seeking Investment / Funding" on={v.funding} onPress={() => set('funding', !v.funding)} />
        <Toggle label="👥 We're Hiring" on={v.hiring} onPress={() => set('hiring', !v.hiring)} />
        <Toggle label="🤝 Looking for Strategic Partners" on={v.partner} onPress={() => set('partner', !v.partner)} />
      </View>

      <Pressable role="button" aria-label="Save Changes" disabled={busy} onPress={save} style={[styles.save, busy && styles.busy]}>
        {busy ? <ActivityIndicator color={palette.bg} /> : <Text style={styles.saveText}>💾 Save Changes</Text>}
      </Pressable>

      <View style={[styles.card, styles.danger]}>
        <Text style={[styles.cardTitle, { color: palette.red }]}>⚠ DANGER ZONE</Text>
        {project.is_owner ? (
          <Pressable role="button" onPress={remove} style={styles.deleteBtn}>
            <Text style={styles.deleteText}>Delete Project</Text>
          </Pressable>
        ) : (
          <Pressable role="button" onPress={leave} style={styles.leaveBtn}>
            <Text style={styles.leaveText}>Leave Workspace</Text>
          </Pressable>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * Puts a caption above a control. The caption is a separate Text with no link to the input, which
 * is why the inputs inside carry their own `aria-label`.
 */
function Field({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * A row of pills that scrolls sideways, with at most one selected. With `chosen` null, or a value
 * that is not among `keys`, no pill is marked. Pressing the selected pill passes the same key
 * again, so a choice can be replaced but not cleared. The keys double as labels and React keys, so
 * they must be unique.
 */
function ChipRow({ keys, chosen, onPick }: { keys: string[]; chosen: string | null; onPick: (key: string) => void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {keys.map((k) => (
        <Pill key={k} label={k} selected={chosen === k} onPress={() => onPick(k)} />
      ))}
    </ScrollView>
  );
}

/**
 * Keeps no state of its own: it draws `on` and reports the press, and the caller stores the
 * opposite value. With `funding` false, a press sets it to true, and the tick appears on the next
 * render.
 */
function Toggle({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable role="checkbox" aria-checked={on} onPress={onPress} style={styles.toggle}>
      <View style={[styles.box, on && { backgroundColor: palette.green, borderColor: palette.green }]}>
        {on ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <Text style={styles.toggleText}>{label}</Text>
    </Pressable>
  );
}

/**
 * `danger` and `busy` are laid over `card` and `save` in style arrays, where the later entry wins:
 * `danger` changes only the border colour and `busy` adds only the opacity.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.lg, gap: 14, paddingBottom: 120 },
  heading: { color: palette.text, fontSize: fontSize.heading, fontWeight: '800' },
  card: { backgroundColor: palette.bgPanel, borderRadius: 14, borderWidth: 1, borderColor: palette.border, padding: 14, gap: spacing.md },
  cardTitle: { color: palette.textSec, fontSize: fontSize.sm, fontWeight: '800', letterSpacing: 0.8 },
  field: { gap: 6 },
  fieldLabel: { color: palette.textSec, fontSize: fontSize.xs, fontWeight: '700' },
  area: { minHeight: 90, textAlignVertical: 'top' },
  chips: { gap: 6 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: spacing.xs },
  box: {
    width: 18,
    height: 18,
    borderRadius: radius.tag,
    borderWidth: 1.5,
    borderColor: palette.borderLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: palette.bg, fontSize: fontSize.sm, fontWeight: '900' },
  toggleText: { color: palette.text, fontSize: fontSize.md },
  save: { backgroundColor: palette.green, borderRadius: radius.lg, paddingVertical: 13, alignItems: 'center' },
  saveText: { color: palette.bg, fontWeight: '800', fontSize: fontSize.lg },
  busy: { opacity: 0.7 },
  danger: { borderColor: palette.redDim },
  deleteBtn: { backgroundColor: palette.red, borderRadius: radius.card, paddingVertical: 11, alignItems: 'center' },
  deleteText: { color: palette.text, fontWeight: '800' },
  leaveBtn: { borderWidth: 1, borderColor: palette.red, borderRadius: radius.card, paddingVertical: 11, alignItems: 'center' },
  leaveText: { color: palette.red, fontWeight: '800' },
});

// The full-page form in which a member launches a project station: picture,
// type, name, tagline, description, sector, stage, location, website, tags,
// workspace access and the three seeking flags. The picture is uploaded
// first; a picture that fails to upload stops the launch, keeping every entry.
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { messageOf } from '../../api/failure';
import { pickMedia, requestMediaPermission } from '../../platform/mediaPicker';
import { BottomSheet } from '../../widgets/BottomSheet';
import { CheckCircle } from '../../widgets/CheckCircle';
import { FormInput } from '../../widgets/FormInput';
import { HeaderBar } from '../../widgets/HeaderBar';
import { Ico } from '../../widgets/Ico';
import { Pill as ChoicePill } from '../../widgets/Pill';
import { fontSize, palette, radius, spacing } from '../../theme';
import { Toast } from '../../widgets/Toast';
import { useToast } from '../../widgets/useToast';
import type { Project } from '../types';
import { AccessChoices } from './AccessChoices';
import { ACCESS_OPTIONS, PROJECT_FORM_SECTOR_OPTIONS, PROJECT_FORM_STAGES, PROJECT_FORM_TYPES } from './communityTables';
import { DESC_LIMIT, entriesError, INITIAL_ENTRIES, NAME_LIMIT, TAGLINE_LIMIT, type ProjectFormEntries } from './projectForm';
import { PictureUploadError, useLaunchProject } from './queries';

/**
 * On a successful launch both callbacks run, onClose first and onSuccess second. On a dismissal
 * only onClose runs, and after a failed launch neither does.
 */
export interface CreateProjectModalProps {
  /**
   * The owner holds this flag. The form never hides itself; it asks through onClose.
   */
  visible: boolean;
  /**
   * Runs after the entries have been reset, both when the member dismisses the form and when a
   * launch succeeds.
   */
  onClose: () => void;
  /**
   * Gets the project that the launch returned. The Community screen puts it into its list and
   * announces it, so this form shows no success message itself.
   */
  onSuccess: (project: Project) => void;
}

/**
 * Holds the entries from the first key press to the launch: the fields write through `set`,
 * `submit` checks the whole object and passes it to useLaunchProject, and the outcome either
 * clears the form or leaves it open with a message.
 */
export function CreateProjectModal({ visible, onClose, onSuccess }: CreateProjectModalProps) {
  // All fields, the picture included, live in one object, so checking, sending and resetting each
  // handle a single value. The Community screen keeps this component in its tree while it is
  // hidden, so entries would still be there at the next opening if nothing reset them.
  const [e, setE] = useState<ProjectFormEntries>(INITIAL_ENTRIES);
  // `fade` feeds the Toast inside this sheet, so errors show over the form the member is still
  // filling in.
  const { show: toast, fade } = useToast();
  // Builds on `prev` instead of the rendered `e`, because pickImage calls it after two awaits:
  // text typed in the meantime would be lost if an older object were spread. The type parameter
  // ties each value to its key, so a string for `funding` does not compile.
  const set = <K extends keyof ProjectFormEntries>(key: K, value: ProjectFormEntries[K]) => setE((prev) => ({ ...prev, [key]: value }));
  const reset = () => setE(INITIAL_ENTRIES);

  // The header's cross and the sheet's own close request both come here and not straight to
  // onClose, since either must clear the entries.
  const close = () => {
    reset();
    onClose();
  };

  // Only stores the choice for the preview and the later launch; nothing is sent from here. Each
  // early return leaves a previously chosen picture in place.
  const pickImage = async () => {
    if (!(await requestMediaPermission())) {
      toast('Photo permission needed', 'error');
      return;
    }
    // Asks for one image with a square crop, matching the square 96 by 96 tile that previews it.
    const picked = await pickMedia({ limit: 1, quality: 0.8, imagesOnly: true, aspect: [1, 1] });
    // Covers a missing result as well as an empty list; both end at the return below without a
    // message.
    const first = picked?.[0];
    if (!first) return;
    // Copies just the three fields the form keeps, so anything else the picker reports about the
    // file is dropped.
    set('picture', { uri: first.uri, mimeType: first.mimeType, fileName: first.fileName });
  };

  // Success resets before closing, so the next opening starts blank, and calls onSuccess last,
  // when the form has already asked to be closed. On failure the upload error is tested first,
  // since it has a fixed text; other errors show their own message, or the general one when
  // messageOf yields nothing.
  const launch = useLaunchProject({
    onSuccess: (created) => {
      reset();
      onClose();
      onSuccess(created);
    },
    // The entries stay as typed, the picture included.
    onError: (err) =>
      toast(err instanceof PictureUploadError ? 'Could not upload the picture' : messageOf(err) || 'Could not create project', 'error'),
  });
  // Disables the launch button and changes its label. The other fields do not depend on it.
  const busy = launch.pending;

  // A second press while the launch is on its way sends nothing.
  const submit = () => {
    // Checks before anything is sent, so a rejected form costs no picture upload. A message stops
    // the launch and shows in the toast; a falsy result lets it continue.
    const error = entriesError(e);
    if (error) {
      toast(error, 'error');
      return;
    }
    // Hands over the entries as they stand at this press. Later edits make new objects through
    // `set`, so they do not alter what was submitted.
    launch.submit(e);
  };

  // With keyboardShouldPersistTaps set to "handled", a tap on a chip or on the launch button works
  // at once while the keyboard is open; by default the first tap would only dismiss the keyboard.
  return (
    <BottomSheet visible={visible} onClose={close} variant="page" testID="create-project">
      <HeaderBar style={styles.header}>
        <Pressable aria-label="Close" role="button" hitSlop={8} onPress={close}>
          <Ico name="close" size={24} color={palette.red} />
        </Pressable>
        <Text style={styles.title}>Create Project</Text>
      </HeaderBar>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Label text="Project Image" />
        <Pressable aria-label="Project Image" role="button" onPress={pickImage} style={styles.tile}>
          {e.picture ? (
            <Image testID="picked-picture" source={{ uri: e.picture.uri }} style={styles.picture} />
          ) : (
            <Ico name="add-a-photo" size={30} color={palette.textSec} />
          )}
        </Pressable>
        <Text style={styles.hint}>JPG, PNG, WebP · Square recommended</Text>

        <Label text="Type" />
        <View style={styles.chips}>
          {PROJECT_FORM_TYPES.map((o) => (
            <Pill key={o.key} val={o.key} current={e.type} label={o.label} icon={o.icon} onPress={(v) => set('type', v)} />
          ))}
        </View>

        <Label text="Project Name" />
        <FormInput
          aria-label="Project Name"
          limit={NAME_LIMIT}
          value={e.name}
          onChangeText={(v) => set('name', v)}
          placeholder="e.g. PayNest — instalments for small shops"
        />
        <Label text="Tagline" />
        <FormInput
          aria-label="Tagline"
          limit={TAGLINE_LIMIT}
          value={e.tagline}
          onChangeText={(v) => set('tagline', v)}
          placeholder="One sentence that explains what you're building…"
        />
        <Label text="Description" />
        <FormInput
          aria-label="Description"
          multiline
          limit={DESC_LIMIT}
          value={e.desc}
          onChangeText={(v) => set('desc', v)}
          placeholder="Tell investors and collaborators what this project is about…"
          style={styles.area}
        />

        <Label text="Sector" />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {PROJECT_FORM_SECTOR_OPTIONS.map((o) => (
            <Pill key={o.key} val={o.key} current={e.sector} label={o.label} icon={o.icon} onPress={(v) => set('sector', v)} />
          ))}
        </ScrollView>

        <Label text="Stage" />
        <View style={styles.chips}>
          {PROJECT_FORM_STAGES.map((o) => (
            <Pill key={o.key} val={o.key} current={e.stage} label={o.label} onPress={(v) => set('stage', v)} />
          ))}
        </View>

        <Label text="Location" />
        <FormInput aria-label="Location" value={e.location} onChangeText={(v) => set('location', v)} placeholder="Tunis, Tunisia" />
        <Label text="Website" />
        <FormInput
          aria-label="Website"
          value={e.website}
          onChangeText={(v) => set('website', v)}
          placeholder="https://yourproject.com"
          keyboardType="url"
          autoCapitalize="none"
        />
        <Label text="Tags (comma separated, up to 8)" />
        <FormInput
          aria-label="Tags"
          value={e.tags}
          onChangeText={(v) => set('tags', v)}
          placeholder="payments, saas, b2b, mobile…"
          autoCapitalize="none"
        />

        <Label text="Workspace Access" />
        <AccessChoices choices={ACCESS_OPTIONS} value={e.access} onChange={(v) => set('access', v)} labelColor={palette.textSec} />

        <Check label="Seeking Investment / Funding" icon="attach-money" value={e.funding} onToggle={() => set('funding', !e.funding)} />
        <Check label="We're Hiring" icon="people" value={e.hiring} onToggle={() => set('hiring', !e.hiring)} />
        <Check label="Looking for Strategic Partners" icon="handshake" value={e.partner} onToggle={() => set('partner', !e.partner)} />

        <Pressable role="button" aria-disabled={busy} disabled={busy} onPress={submit} style={[styles.launch, busy && styles.busy]}>
          <Ico name="rocket-launch" size={18} color={palette.bg} />
          <Text style={styles.launchText}>{busy ? 'Launching…' : 'Launch Project'}</Text>
        </Pressable>
      </ScrollView>
      <Toast {...fade} />
    </BottomSheet>
  );
}

/**
 * Visual text only, with no link to the field below it. Inputs carry their own aria-label, so a
 * renamed field needs both changed: the tags label includes a hint, while its input is announced
 * as "Tags".
 */
function Label({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/** A choice chip of a row whose value is `current`; a tap hands over its `val`. */
function Pill({
  val,
  current,
  label,
  icon,
  onPress,
}: {
  val: string;
  current: string;
  label: string;
  /**
   * Left out by the stage row, whose chips show text alone.
   */
  icon?: string;
  onPress: (val: string) => void;
}) {
  // The chip keeps no state: it is selected when its value equals the row's current one. Choosing
  // another therefore deselects the first without extra code, and a current value that matches no
  // option leaves the row with none selected.
  return <ChoicePill label={label} icon={icon} selected={current === val} onPress={() => onPress(val)} />;
}

/**
 * Controlled by the form: onToggle carries no value, so the caller flips the flag it passed in.
 * With `hiring` false, a press sets it to true and the next render draws the check and the green
 * icon.
 */
function Check(props: { label: string; icon: string; value: boolean; onToggle: () => void }) {
  return (
    <Pressable role="checkbox" aria-checked={props.value} onPress={props.onToggle} style={styles.check}>
      <CheckCircle on={props.value} />
      <Ico name={props.icon} size={18} color={props.value ? palette.green : palette.textDim} />
      <Text style={[styles.checkText, props.value && { color: palette.text }]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The tile hides its overflow so that the square picture is clipped to the rounded corners.
 * textAlignVertical makes the description start at the top on Android, where a tall multiline
 * field would otherwise centre its text.
 */
const styles = StyleSheet.create({
  header: { gap: 14 },
  title: { color: palette.text, fontSize: 17, fontWeight: '800' },
  body: { padding: spacing.lg, gap: spacing.sm, paddingBottom: 40 },
  label: { color: palette.textSec, fontSize: fontSize.sm, fontWeight: '700', marginTop: 10 },
  tile: {
    width: 96,
    height: 96,
    borderRadius: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.borderLight,
    backgroundColor: palette.bgSecondary,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 96, height: 96 },
  hint: { color: palette.textDim, fontSize: fontSize.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 7 },
  row: { gap: 7 },
  area: { minHeight: 110, textAlignVertical: 'top' },
  check: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: spacing.sm },
  checkText: { color: palette.textSec, fontSize: fontSize.md },
  launch: {
    flexDirection: 'row',
    gap: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.green,
    borderRadius: radius.lg,
    paddingVertical: 14,
    marginTop: 18,
  },
  launchText: { color: palette.bg, fontWeight: '800', fontSize: fontSize.lg },
  busy: { opacity: 0.6 },
});

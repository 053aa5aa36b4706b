// The owner's editor: one section of the profile at a time. Its texts are
// refilled from the shown record at each opening and at each change of
// section; a save hands the section's patch to the profile screen.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius, spacing } from '../theme';
import { FormInput, type FormInputProps } from '../widgets/FormInput';
import { FormSheet } from '../widgets/FormSheet';
import { BIO_MAX, EDIT_NOTICE, editPatch, editTexts, editTitle, NOTICE_SECTIONS, TAGLINE_MAX, type EditTexts } from './profileEdits';
import type { ProfileRecord } from './types';

/**
 * The component holds only the text being typed. The record, the open or closed state and the
 * choice of section all come from the parent.
 */
export interface EditModalProps {
  visible: boolean;
  /**
   * A plain string, so a section with neither fields nor a notice is possible. The sheet then
   * shows just its title and the save button.
   */
  section: string;
  /**
   * Read when the texts are filled. A new record that arrives while the same section stays open
   * does not overwrite what the owner has typed.
   */
  profile: ProfileRecord;
  onClose: () => void;
  /** Sends the patch; the screen closes the editor when it succeeds. */
  onSave: (patch: Partial<ProfileRecord>) => void;
}

/**
 * Text flows one way and back: editTexts turns the record into strings, the fields change those
 * strings, and editPatch turns them into the patch for onSave.
 */
export function EditModal({ visible, section, profile, onClose, onSave }: EditModalProps) {
  const [texts, setTexts] = useState<EditTexts>(() => editTexts(profile));
  // Refilled when the editor opens and when its section changes while open.
  const [filledFor, setFilledFor] = useState<string | null>(null);
  // Null stands for closed, which makes reopening the same section count as a change. The sequence
  // 'hero', closed, 'hero' gives 'hero', null, 'hero', so the second opening drops unsaved typing
  // and starts again from the record.
  const opening = visible ? section : null;
  // State is set during render, which React allows for a component's own state: it renders again
  // at once, before the children are drawn, so old texts never flash up. The condition is
  // essential, as setting state on each render would loop without end.
  if (opening !== filledFor) {
    setFilledFor(opening);
    // Closing leaves the texts alone; only an opening or a switch to another section refills them.
    if (opening !== null) setTexts(editTexts(profile));
  }

  // Returns one change handler per field. The updater form builds on the latest texts, so two
  // changes in one batch both survive.
  const set = (key: keyof EditTexts) => (value: string) => setTexts((t) => ({ ...t, [key]: value }));

  const save = () => {
    const patch = editPatch(section, texts);
    // A falsy patch means there is nothing to send, so the editor closes without calling onSave.
    // Otherwise it stays open with its texts until the parent changes visible, which keeps the
    // typing if the save fails.
    if (!patch) onClose();
    else onSave(patch);
  };

  return (
    <FormSheet
      visible={visible}
      onClose={onClose}
      title={editTitle(section)}
      look="panel"
      container="page"
      close="cross"
      bodyGap={spacing.lg}
      testID="edit-modal"
    >
      {section === 'hero' ? (
        <>
          <Field
            label="Tagline"
            value={texts.tagline}
            onChangeText={set('tagline')}
            placeholder="A short tagline…"
            maxLength={TAGLINE_MAX}
          />
          <Field label="Location" value={texts.location} onChangeText={set('location')} placeholder="Tunis, Tunisia" />
          <Field
            label="Website"
            value={texts.website}
            onChangeText={set('website')}
            placeholder="https://yourwebsite.com"
            autoCapitalize="none"
          />
        </>
      ) : section === 'about' ? (
        <Field
          label="Bio"
          value={texts.bio}
          onChangeText={set('bio')}
          placeholder="Tell people about yourself…"
          multiline
          maxLength={BIO_MAX}
          style={styles.multiline}
        />
      ) : section === 'tags' ? (
        <Field
          label="Tags (comma separated)"
          value={texts.tags}
          onChangeText={set('tags')}
          placeholder="fintech, payments, b2b…"
          autoCapitalize="none"
        />
      ) : NOTICE_SECTIONS.includes(section) ? (
        <Text style={styles.notice}>{EDIT_NOTICE}</Text>
      ) : null}
      <Pressable role="button" aria-label="Save Changes" style={styles.save} onPress={save}>
        <Text style={styles.saveText}>Save Changes</Text>
      </Pressable>
    </FormSheet>
  );
}

/**
 * The label is drawn in capitals but read out as written. The caller's style is taken out of the
 * rest props, because spreading it last would replace the input style; merged after it instead, it
 * adds to it, as the tall bio field does.
 */
function Field({ label, style, ...input }: FormInputProps & { label: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      <FormInput aria-label={label} style={[styles.input, style]} {...input} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  label: { color: palette.textSec, fontSize: fontSize.xs, fontWeight: '700', letterSpacing: 0.5 },
  // The profile's fields are 8 high above and below the text, 2 less than the kit's.
  input: { paddingVertical: spacing.sm },
  multiline: { minHeight: 140, textAlignVertical: 'top' },
  notice: { color: palette.textSec, fontSize: fontSize.md, lineHeight: 20 },
  save: { backgroundColor: palette.green, borderRadius: radius.md, paddingVertical: spacing.md, alignItems: 'center' },
  saveText: { color: palette.bg, fontSize: fontSize.md, fontWeight: '800' },
});

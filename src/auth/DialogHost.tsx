// In-app dialogs of the web build: one-button alerts, yes/no questions with
// their own button labels, and the development build's Google account
// chooser. On Android the platform draws its own alerts, questions and
// Google's chooser, so this host stays empty there. Mounted once, over every
// screen.
import React, { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currentAlerts, dismissAlert, subscribeAlerts } from '../platform/alert';
import { addBackListener } from '../platform/backButton';
import { answerQuestion, currentQuestions, subscribeQuestions, type PendingQuestion } from '../platform/confirm';
import { currentChooser, subscribeChooser, type ChooserRequest } from '../platform/googleSignIn';
import { authColors, fontSize, palette, radius, scrim, spacing } from '../theme';
import { Avatar } from '../widgets/Avatar';

/**
 * Draws at most one dialog at a time, in the order alert, question, chooser. The host holds no
 * state of its own: it subscribes to three stores outside React, and its buttons call back into
 * them. A dialog goes away because its store changed and the host rendered again, not because the
 * button hid it.
 */
export function DialogHost() {
  // useSyncExternalStore compares snapshots by identity. The three current... functions must
  // therefore return the same value while nothing has changed and a new one after a change; an
  // array altered in place would not cause a render. The third argument is the snapshot for server
  // rendering.
  const alerts = useSyncExternalStore(subscribeAlerts, currentAlerts, currentAlerts);
  const chooser = useSyncExternalStore(subscribeChooser, currentChooser, currentChooser);
  const questions = useSyncExternalStore(subscribeQuestions, currentQuestions, currentQuestions);
  // Only the head of each list is shown, and the next entry moves up when it is removed. On an
  // empty list this is undefined, which the checks below rely on.
  const alert = alerts[0];
  const question = questions[0];

  // Without this return the full-size overlay would stay mounted, dimming the screens and catching
  // their touches.
  if (!alert && !question && !chooser) return null;
  // Example: a question is open and an alert arrives. Question is unmounted, which also removes
  // its back listener, but its entry stays in the list, so it returns once the alert is dismissed.
  // The key on question.id gives each question a fresh component instead of reusing the previous
  // one's.
  return (
    <View style={styles.overlay}>
      {/* An alert that arrives while a question or the chooser is open shows above it. */}
      {chooser && !alert && !question ? <Chooser request={chooser} /> : null}
      {question && !alert ? <Question key={question.id} question={question} /> : null}
      {alert ? (
        <View style={styles.dialog} role="alertdialog" aria-label={alert.title} aria-modal testID="alert-dialog">
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <Pressable
            onPress={() => dismissAlert(alert.id)}
            role="button"
            testID="alert-ok"
            style={({ pressed }) => [styles.ok, pressed ? styles.pressed : null]}
          >
            <Text style={styles.okText}>OK</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** A yes/no question: its title, message, cancel and confirm buttons. A tap beside the box cancels, as on the phone. */
function Question({ question }: { question: PendingQuestion }) {
  // Answers are sent with the id, so they name this very question, whichever one heads the list by
  // then.
  const { id, options } = question;
  // Shared by the cancel button and the tap beside the box; both answer false, so a caller cannot
  // tell them apart.
  const cancel = () => answerQuestion(id, false);
  // The back button (in the browser, Back) cancels, as it does the phone's question.
  useEffect(
    () =>
      addBackListener(
        () => {
          // Calls answerQuestion directly because cancel is a new function on each render, while
          // this effect should depend on id alone. The value addBackListener returns is handed to
          // React as the cleanup, so the listener lasts as long as the question is mounted.
          answerQuestion(id, false);
          return true;
        },
        { overlay: true },
      ),
    [id],
  );
  // A fragment, so that the dimmer fills the whole overlay and the box is centred by it. The
  // dimmer comes first and thus lies under the box; a tap on the box's own text does not reach it.
  // The confirm label is red unless destructive is explicitly false: leaving the option out counts
  // as destructive. The cancel label falls back to "Cancel" only when it is null or undefined.
  return (
    <>
      <Pressable style={StyleSheet.absoluteFill} onPress={cancel} testID="confirm-dimmer" />
      <View style={styles.dialog} role="alertdialog" aria-label={options.title} aria-modal testID="confirm-dialog">
        <Text style={styles.title}>{options.title}</Text>
        {options.message ? <Text style={styles.message}>{options.message}</Text> : null}
        <View style={styles.answers}>
          <Pressable
            onPress={cancel}
            role="button"
            testID="confirm-cancel"
            style={({ pressed }) => [styles.answer, pressed ? styles.pressed : null]}
          >
            <Text style={styles.cancelText}>{options.cancelText ?? 'Cancel'}</Text>
          </Pressable>
          <Pressable
            onPress={() => answerQuestion(id, true)}
            role="button"
            testID="confirm-ok"
            style={({ pressed }) => [styles.answer, pressed ? styles.pressed : null]}
          >
            <Text style={[styles.okText, options.destructive !== false && styles.destructiveText]}>{options.confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </>
  );
}

/**
 * Works entirely from the request: a row hands its identity to choose, the last button calls
 * cancel, and the box closes when the store no longer offers a chooser.
 */
function Chooser({ request }: { request: ChooserRequest }) {
  // An empty list still leaves the Cancel button, so the pending sign-in can be ended. Rows are
  // keyed by id_token, which must therefore differ between identities. The avatar takes its
  // letters from the email when the name is empty, and an identity with has_member false gets " ·
  // new" after its email.
  return (
    <View style={styles.dialog} role="dialog" aria-label="Choose a Google account" aria-modal testID="google-chooser">
      <Text style={styles.title}>Choose an account</Text>
      <Text style={styles.note}>Development stand-in for Google sign-in</Text>
      {request.identities.length === 0 ? <Text style={styles.message}>The stand-in server offers no accounts.</Text> : null}
      {request.identities.map((identity) => (
        <Pressable
          key={identity.id_token}
          onPress={() => request.choose(identity)}
          role="button"
          aria-label={identity.email}
          testID={`google-identity-${identity.email}`}
          style={({ pressed }) => [styles.identity, pressed ? styles.pressed : null]}
        >
          <Avatar
            size={36}
            initials={identity.name || identity.email}
            tint={authColors.panel}
            ring={{ width: 1, color: palette.border }}
            letterSize={fontSize.lg}
            letterWeight="800"
          />
          <View style={styles.identityText}>
            <Text style={styles.name} numberOfLines={1}>
              {identity.name}
            </Text>
            <Text style={styles.email} numberOfLines={1}>
              {identity.email}
              {identity.has_member ? '' : ' · new'}
            </Text>
          </View>
        </Pressable>
      ))}
      <Pressable onPress={request.cancel} role="button" testID="google-chooser-cancel" style={styles.cancel}>
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </View>
  );
}

/**
 * The overlay's padding of 28 and the dialog's maxWidth work together: a window 390 wide gives a
 * box of 334, while one of 800 stops at 360. The high zIndex keeps the overlay above its siblings.
 * minWidth 0 on identityText lets a long name or email shrink to one cut-off line on the web
 * instead of widening the row. destructiveText sets just the colour, and so has to follow okText
 * in the array.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: scrim.sheet,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 28,
    zIndex: 1000,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: palette.bgPanel,
    borderColor: palette.borderLight,
    borderWidth: 1,
    borderRadius: radius.pill,
    padding: spacing.xl,
  },
  title: { color: palette.text, fontSize: 17, fontWeight: '800', marginBottom: spacing.sm },
  message: { color: palette.textSec, fontSize: fontSize.md, lineHeight: 20, marginBottom: spacing.xs },
  note: { color: palette.textDim, fontSize: fontSize.sm, marginBottom: spacing.md },
  ok: { alignSelf: 'flex-end', paddingVertical: spacing.sm, paddingHorizontal: spacing.lg, marginTop: spacing.md },
  okText: { color: palette.green, fontSize: fontSize.lg, fontWeight: '800' },
  pressed: { opacity: 0.7 },
  answers: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.xs, marginTop: spacing.md },
  answer: { paddingVertical: spacing.sm, paddingHorizontal: 14 },
  destructiveText: { color: palette.red },
  identity: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderColor: palette.border,
  },
  identityText: { flex: 1, minWidth: 0 },
  name: { color: palette.text, fontSize: fontSize.md, fontWeight: '700' },
  email: { color: palette.textSec, fontSize: fontSize.sm },
  cancel: { alignSelf: 'flex-end', paddingVertical: spacing.sm, paddingHorizontal: spacing.lg, marginTop: spacing.sm },
  cancelText: { color: palette.textSec, fontSize: fontSize.md, fontWeight: '700' },
});

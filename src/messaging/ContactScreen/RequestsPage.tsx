// REQUESTS of the messages screen: the pending requests, each a card with
// "✓ Accept" and "✕ Decline", then the accepted ones with "Chat →"; with
// neither, "No requests" and a button to connect with someone.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { imgUrl } from '../../api/images';
import { fontSize, messagingColors, palette, radius, spacing } from '../../theme';
import { Avatar } from '../../widgets/Avatar';
import { requestAvatar, requestName } from '../contact/contactLogic';
import { rm } from '../roles';
import type { ConnectionRequest } from '../types';
import { ContactEmpty } from './ContactEmpty';
import { rowStyles } from './ConvoRow';
import type { ContactScreenState } from './useContactScreen';

/**
 * Both lists arrive already split and are drawn in the order given; nothing is filtered or sorted
 * here.
 */
export interface RequestsPageProps {
  pending: ConnectionRequest[];
  accepted: ConnectionRequest[];
  /**
   * Typed from the hook's return value, so a change to the answer object there shows up here at
   * compile time. The page relies on isPending(id) and on press with the request and an accept
   * flag.
   */
  answer: ContactScreenState['answer'];
  /**
   * Gets the whole request rather than its id, because the hook's startChat finds the chat through
   * the request's convo_id.
   */
  onChat: (r: ConnectionRequest) => void;
  /**
   * Reached only from the empty view, so it can be called only while both lists are empty.
   */
  onConnect: () => void;
}

/**
 * The empty view needs both lists to be empty; otherwise each heading depends on its own list.
 * With no pending and two accepted requests, only the ACCEPTED heading and its two rows appear.
 * Accept and Decline both go through answer.press and differ only in the accept flag, and the
 * cards keep no state: a request leaves its section when the lists passed in change.
 */
export function RequestsPage({ pending, accepted, answer, onChat, onConnect }: RequestsPageProps) {
  // The length checks compare with 0 instead of using the number itself, since a bare 0 would be
  // rendered as text outside a Text, which React Native rejects.
  return (
    <ScrollView testID="requests-page" contentContainerStyle={styles.page}>
      {pending.length === 0 && accepted.length === 0 ? (
        <ContactEmpty
          icon="🤝"
          title="No requests"
          line="Send connection requests to start networking."
          button="+ Connect with someone"
          onPress={onConnect}
        />
      ) : (
        <>
          {pending.length > 0 && <Text style={styles.label}>PENDING ({pending.length})</Text>}
          {pending.map((r) => (
            <RequestCard
              key={String(r.id)}
              request={r}
              busy={answer.isPending(r.id)}
              onAccept={() => answer.press({ request: r, accept: true })}
              onDecline={() => answer.press({ request: r, accept: false })}
            />
          ))}
          {accepted.length > 0 && <Text style={styles.label}>ACCEPTED — START CHATTING</Text>}
          {accepted.map((r) => (
            <View key={`acc_${String(r.id)}`} style={styles.acceptedRow} testID={`accepted-${r.id}`}>
              <Avatar variant="messaging" size={40} src={imgUrl(requestAvatar(r))} initials={requestName(r)} role={r.role} />
              <View style={rowStyles.body}>
                <Text style={rowStyles.name} numberOfLines={1}>
                  {requestName(r)}
                </Text>
                <Text style={rowStyles.sub}>{rm(r.role).label}</Text>
              </View>
              <Pressable testID={`chat-${r.id}`} onPress={() => onChat(r)} style={styles.chatBtn}>
                <Text style={styles.chatBtnText}>Chat →</Text>
              </Pressable>
            </View>
          ))}
        </>
      )}
    </ScrollView>
  );
}

/**
 * The card knows nothing of the answer object: its parent binds the request into both callbacks
 * and passes the busy state as a plain flag.
 */
interface RequestCardProps {
  request: ConnectionRequest;
  /**
   * Asked per request id, and it disables and dims both buttons together, so a request whose
   * accept is under way cannot also be declined from its card.
   */
  busy: boolean;
  onAccept: () => void;
  onDecline: () => void;
}

/**
 * The pitch is tested with !! so that an empty string becomes false, leaving out the quote box and
 * putting no bare string into the View.
 */
function RequestCard({ request, busy, onAccept, onDecline }: RequestCardProps) {
  // Looked up once for the badge's background, border, text colour and label. The Avatar is given
  // the raw role instead, and the label is upper-cased here while the accepted rows show it as it
  // comes.
  const role = rm(request.role);
  return (
    <View style={styles.card} testID={`request-${request.id}`}>
      <View style={styles.cardTop}>
        <Avatar variant="messaging" size={44} src={imgUrl(requestAvatar(request))} initials={requestName(request)} role={request.role} />
        <View style={rowStyles.body}>
          <Text style={rowStyles.name} numberOfLines={1}>
            {requestName(request)}
          </Text>
          <View style={[styles.roleBadge, { backgroundColor: role.bg, borderColor: role.color }]}>
            <Text style={[styles.roleText, { color: role.color }]}>{role.label.toUpperCase()}</Text>
          </View>
        </View>
      </View>
      {!!request.pitch && <Text style={styles.pitch}>&quot;{request.pitch}&quot;</Text>}
      <View style={styles.cardButtons}>
        <Pressable testID={`accept-${request.id}`} disabled={busy} onPress={onAccept} style={[styles.accept, busy && styles.off]}>
          <Text style={styles.acceptText}>✓ Accept</Text>
        </Pressable>
        <Pressable testID={`decline-${request.id}`} disabled={busy} onPress={onDecline} style={[styles.decline, busy && styles.off]}>
          <Text style={styles.declineText}>✕ Decline</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The page's flexGrow lets short content fill the height of the scroll view. In the card,
 * alignSelf keeps the role badge as wide as its text instead of stretching over the column, and
 * flex: 1 on both buttons splits the row evenly whatever their labels.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.md, flexGrow: 1 },
  label: { color: palette.textSec, fontSize: fontSize.xs, fontWeight: '800', letterSpacing: 1, marginVertical: spacing.sm },
  card: {
    backgroundColor: palette.bgPanel,
    borderColor: palette.border,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: spacing.md,
    marginBottom: 10,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  roleBadge: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: radius.tag,
    paddingHorizontal: 6,
    paddingVertical: 1,
    marginTop: spacing.xs,
  },
  roleText: { fontSize: fontSize.tiny, fontWeight: '800', letterSpacing: 0.5 },
  pitch: {
    color: palette.textSec,
    fontStyle: 'italic',
    fontSize: fontSize.body,
    marginTop: 10,
    backgroundColor: messagingColors.raised,
    borderRadius: radius.md,
    padding: 10,
  },
  cardButtons: { flexDirection: 'row', gap: 10, marginTop: spacing.md },
  accept: { flex: 1, backgroundColor: palette.green, borderRadius: radius.md, paddingVertical: 9, alignItems: 'center' },
  acceptText: { color: palette.bg, fontWeight: '800', fontSize: fontSize.body },
  decline: { flex: 1, borderColor: palette.red, borderWidth: 1, borderRadius: radius.md, paddingVertical: 9, alignItems: 'center' },
  declineText: { color: palette.red, fontWeight: '800', fontSize: fontSize.body },
  off: { opacity: 0.5 },
  acceptedRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  chatBtn: { borderColor: palette.green, borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: spacing.md, paddingVertical: 6 },
  chatBtnText: { color: palette.green, fontWeight: '700', fontSize: fontSize.sm },
});

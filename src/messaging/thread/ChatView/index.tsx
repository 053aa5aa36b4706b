// One open conversation, direct or group, drawn in place of the messages
// screen's list: loads, then polls every 3000 ms; sends texts (encrypted in
// direct chats), images and replies; votes, edits and deletes; jumps to
// quoted messages; shows the block bar instead of the input when blocked.
// The state is useChatView's; the header, the list, the foot and the
// overlays are drawn beside it here.
import React from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { messagingColors } from '../../../theme';
import { FailureBoundary } from '../../../widgets/FailureBoundary';
import { PictureViewer } from '../../../widgets/ImageViewer';
import { convoAvatar, convoOnline, convoRole } from '../../roles';
import { DmDetailModal } from '../../sheets/DmDetailModal';
import { GifPickerModal } from '../../sheets/GifPickerModal';
import { GroupDetailModal } from '../../sheets/GroupDetailModal';
import { BlockBar } from './BlockBar';
import { ChatHeader } from './ChatHeader';
import { Composer } from './Composer';
import { EditMessageDialog } from './EditMessageDialog';
import { MessageActionsSheet } from './MessageActionsSheet';
import { MessageList } from './MessageList';
import { useChatView, type ChatViewProps } from './useChatView';

export { MAX_TEXT, POLL_MS, type ChatViewProps } from './useChatView';

export function ChatView(props: ChatViewProps) {
  const { convo, myId, onClose, toast } = props;
  const s = useChatView(props);
  const { isGroup, draft, detail } = s;
  const name = convo.name || convo.other_user?.name || '?';
  const picture = convoAvatar(convo);
  const role = isGroup ? 'group' : convoRole(convo);
  const online = convoOnline(convo);

  return (
    <KeyboardAvoidingView testID="chat-view" style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ChatHeader name={name} picture={picture} role={role} online={online} isGroup={isGroup} onBack={onClose} onOpenDetail={detail.open} />

      {/* A list that cannot be drawn fails alone: the input bar and its draft stay. */}
      <FailureBoundary message="The messages could not be shown." testID="chat-list-failed">
        <MessageList
          messages={s.messages}
          loading={s.loading}
          myId={myId}
          isGroup={isGroup}
          name={name}
          picture={picture}
          role={role}
          onLongPress={s.actions.open}
          onReact={s.actions.react}
          onReply={draft.setReplyTo}
          onImagePress={s.viewer.show}
          toast={toast}
        />
      </FailureBoundary>

      {s.block.blocked ? <BlockBar iBlocked={s.block.iBlocked} onUnblock={s.block.onUnblock} /> : <Composer draft={draft} />}

      <MessageActionsSheet actions={s.actions} onReply={draft.setReplyTo} />
      <EditMessageDialog editing={s.editing} />
      <PictureViewer uri={s.viewer.uri} onClose={s.viewer.close} />
      <GifPickerModal visible={s.gifs.visible} onClose={s.gifs.close} onPick={s.gifs.onPick} />
      {isGroup ? (
        <GroupDetailModal
          visible={detail.visible}
          onClose={detail.close}
          convo={s.copy}
          myId={myId}
          toast={toast}
          onUpdated={detail.onGroupUpdated}
        />
      ) : (
        <DmDetailModal
          visible={detail.visible}
          onClose={detail.close}
          convo={s.copy}
          myId={myId}
          toast={toast}
          onAction={detail.onDirectAction}
        />
      )}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: messagingColors.threadBg },
});

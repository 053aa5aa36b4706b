// Records of conversations, messages and connection requests, with the
// server's field names. Their schemas, from which these types are inferred,
// check every reply as it arrives.
export type {
  BlockStatus,
  ChatMessage,
  ConnectionRequest,
  Convo,
  GroupMember,
  MessagingId,
  NewConnectionRequest,
  NewGroupBody,
  ReactionSummary,
  SendMessageBody,
} from '../api/records/messaging';

/** The attachment that waits in the chat's input bar until it is sent or dropped. */
export interface PendingFile {
  /** The uploaded image's address, or the GIF's. */
  url: string;
  /** The upload's file name, or the GIF's title ("GIF" without one). */
  name: string;
  isGif: boolean;
}

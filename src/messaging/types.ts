// Records of conversations, messages and connection requests, with the
// server's field names. Fields beyond the ones named stay as received.

/** A direct or group conversation. */
export interface Convo {
  id: number | string;
  [field: string]: unknown;
}

/** A message of a direct or group thread. */
export interface ChatMessage {
  id: number | string;
  [field: string]: unknown;
}

/** A member of a group conversation. */
export interface GroupMember {
  [field: string]: unknown;
}

/** A connection request; "pending" marks an open one. */
export interface ConnectionRequest {
  id: number | string;
  status?: string;
  pitch?: string;
  convo_id?: number | string | null;
  [field: string]: unknown;
}

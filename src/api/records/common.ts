// Replies that several API modules share.
import * as v from 'valibot';

import { type Out, record, text } from './lenient';

/** The reply of GET /api/csrf-token. */
export const CsrfReply = record({ csrfToken: text });

/** The reply of every upload. Without its address the upload is of no use: the reply fails. */
export const UploadResult = record({
  /** Where the stored file can be fetched: a full address or a server path (through `imgUrl`). */
  url: v.pipe(v.string(), v.nonEmpty()),
  /** From /api/upload: the kind of the stored file ("image" or "video"). */
  type: text,
});
export type UploadResult = Out<typeof UploadResult>;

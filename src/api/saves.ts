// The member's saved posts.
import { apiPath, csrfOnly } from './client';
import { SavesReply } from './records/feed';
import { AnyRecord } from './records/lenient';
import { read, send } from './request';

export const fetchSaves = async () => (await read(SavesReply, '/api/saves')).saves;

/** Removes a save by the save's own id (not the post's). */
export const unsaveItem = (id: number) => send(AnyRecord, 'DELETE', apiPath`/api/saves/${id}`, undefined, csrfOnly());

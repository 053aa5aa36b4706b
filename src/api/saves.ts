// The member's saved posts.
import type { SaveItem } from '../feed/types';
import { apiPath, csrfOnly } from './client';
import { listOf, read, send } from './request';

export const fetchSaves = async () => listOf<SaveItem>(await read('/api/saves'), 'saves');

/** Removes a save by the save's own id (not the post's). */
export const unsaveItem = (id: number) => send<Record<string, unknown>>('DELETE', apiPath`/api/saves/${id}`, undefined, csrfOnly());

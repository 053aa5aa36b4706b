// Member search hits as the messaging sheets read them, and where the search
// starts: from two characters on.
import type { UserSearchHit } from '../../projects/types';

export const hitName = (h: UserSearchHit) => h.full_name || h.name || '';
export const hitPicture = (h: UserSearchHit) => h.avatar || h.photo_url || '';

export const MIN_SEARCH = 2;

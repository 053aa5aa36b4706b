// The feed's create-post, search and report sheets, hosted by DiscoverScreen
// (one set per mounting). The screen owns each sheet's flag and hands over the
// callbacks below; the sheets stay mounted and are shown by their flags.
import React from 'react';

import { CreatePostModal, type PostDraft } from './CreatePostModal';
import { ReportModal } from './ReportModal';
import { SearchModal } from './SearchModal';
import type { Post } from './types';

export interface FeedSheetsProps {
  /** The create-post sheet (the "Home" create opener shows it). */
  createOpen: boolean;
  onCloseCreate: () => void;
  /** Puts the new post first in the loaded list and toasts "Post published! 🎉". */
  onPublished: (post: Post) => void;
  /** A title and body handed over by another screen. */
  draft?: PostDraft | null;

  /** The search sheet (the header's search pill shows it). */
  searchOpen: boolean;
  onCloseSearch: () => void;
  /** A text handed over by another screen. */
  searchQuery?: { text: string } | null;
  /** Every loaded post, before the type filter and the order. */
  posts: readonly Post[];
  /** Hides the search sheet, then opens the member's profile 350 ms later. */
  onNavigateToUser: (username: string) => void;

  /** The report sheet (a card's flag shows it). */
  reportOpen: boolean;
  onCloseReport: () => void;
  /** The reported post's id (null before any report). */
  reportTargetId: number | null;
  /** Sends the report; resolves once it has ended (never fails). */
  onSubmitReport: (report: { targetId: number; reason: string; detail: string }) => Promise<void>;
}

export function FeedSheets(props: FeedSheetsProps) {
  return (
    <>
      <CreatePostModal visible={props.createOpen} onClose={props.onCloseCreate} onSuccess={props.onPublished} draft={props.draft} />
      <SearchModal
        visible={props.searchOpen}
        onClose={props.onCloseSearch}
        initialQuery={props.searchQuery}
        posts={props.posts}
        onNavigateToUser={props.onNavigateToUser}
      />
      <ReportModal
        visible={props.reportOpen}
        onClose={props.onCloseReport}
        targetId={props.reportTargetId ?? 0}
        onSubmit={props.onSubmitReport}
      />
    </>
  );
}

// Records of the Discover feed, with the server's field names.

/** A feed post. */
export interface Post {
  id: number | string;
  [field: string]: unknown;
}

/** One page of the feed. */
export interface PostPage {
  posts: Post[];
  page: number;
  pages: number;
}

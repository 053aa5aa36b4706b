// Records of project stations and workspaces, with the server's field names.

/** A project station. */
export interface Project {
  id: number | string;
  [field: string]: unknown;
}

/** One of the member's workspaces; its `id` is the project's id. */
export interface WorkspaceEntry {
  id: number | string;
  name?: string;
  role?: string;
  is_owner?: boolean;
  [field: string]: unknown;
}

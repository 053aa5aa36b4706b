// The API modules under their names, so that functions of one name in two
// modules (`PostsApi.fetchPosts`, `WorkspaceApi.fetchPosts`) stay apart.
export * as PostsApi from './posts';
export * as SavesApi from './saves';
export * as NotificationsApi from './notifications';
export * as ProjectsApi from './projects';
export * as WorkspaceApi from './workspace';
export * as MessagesApi from './messages';
export * as ProfileApi from './profile';
export * as SettingsApi from './settings';
export * as AccountApi from './account';
export * as SupportApi from './support';
export * as MarketApi from './market';
export { ApiClient } from './client';
export type { ContactRequest, ContentReport, ReportForm, UploadResult, VerificationForm, VerificationRequest } from './types';

// The workspace's loads and writes: the member's workspaces and the settings
// writes on them (./workspaces), and for the selected project its feed
// (./feed), its rooms and the chat of one room (./rooms), and its team with
// the join requests and the invite (./team).
//
// How a reply is kept to what it answers:
// - Every list belongs to this mounting and names its project (the feed also
//   its filter) and the turn in which that was chosen: a reply for another
//   project, filter or turn lands in a list that is no longer shown, its
//   failure is told to nobody, and a project or filter chosen again is
//   loaded again.
// - A write whose reply changes a list checks the project it was sent for:
//   a reply for a project no longer shown changes nothing on screen.
// - A write that changes a list cancels that list's loads still on their
//   way: a load answered before the write, such as a pull to refresh, cannot
//   bring back what it changed.
// - A room's chat is mounted per room (useThread drops what another room's
//   replies bring); the edit sheet's save closes only the opening it was
//   sent from.
export { ROOM_POLL_MS, useCreateRoom, useRoomChat, useRooms } from './rooms';
export { useCommentPost, useFeedWrites, useWorkspaceFeed, type FeedTold } from './feed';
export { useInvite, useTeam, useTeamWrites, useUserSearch, type SearchTurn, type TeamData, type TeamTold } from './team';
export { useMyWorkspaces, useSettingsWrites, type SetWorkspaces, type SettingsTold, type SettingsWrites } from './workspaces';

// The messaging screens' server state: the messages screen's four lists and
// the answers to connection requests, one thread's messages and writes, the
// detail sheets' loads and actions, and the member and GIF searches. Only
// this module (this folder: one file per part) sends the messaging requests.
//
// Every reply is checked against what it answers; one for something no
// longer shown changes nothing:
// - the lists are queries of this mounting. A full load asks for the four in
//   turn; asking for a list again drops the reply of the ask still on its way
//   (the query's refetch cancels it). An answer to a request, a lookup or a
//   new group changes its lists through `changeHeld`: the loads of those
//   lists on their way were sent before the change and are dropped (the
//   lookup's reply is a load itself and leaves them running);
// - a lookup from the route opens a conversation only for the id still asked;
// - a thread's writes are handled only while their conversation is the open
//   one (`useThread` drops loads and polls of another);
// - a group's and a contact's loads are keyed by the group, the member or the
//   conversation; their writes are handled only while that one is shown;
// - GIF results are keyed by their text; member results are shown only for
//   the text still in the field.
export * from './chatThread';
export * from './contactLists';
export * from './detailSheets';
export * from './searches';

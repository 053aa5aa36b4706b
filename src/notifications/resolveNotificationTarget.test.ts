/*
 * Fixes where a link and a text lead, as one table grouped by destination plus a check on
 * malformed text. The resolver tries its rules in turn and stops at the first that applies, so
 * many rows hold two candidates to show which wins: a post number beats a profile name, which
 * beats a project, and bare paths come last.
 */
import { resolveNotificationTarget } from './resolveNotificationTarget';

/**
 * Satisfies both text patterns: the broad one that recognises a join request and the stricter one
 * that captures the project name, here PayNest.
 */
const JOIN = 'Dana Lindqvist requested to join PayNest';

describe('resolveNotificationTarget', () => {
  // A number too large to be a safe integer counts as absent, so
  // `/Workspace/99999999999999999999?id=3` falls through to the query and gives project 3. An id
  // in the link replaces the name in the text, as with `/Workspace/12` and `JOIN`. The name needs
  // "requested to join" with single spaces and must run to the end of the text on one line; the
  // doubled space and the "\ntoday" rows are still join requests but yield no name, so only the
  // path decides.
  it.each([
    // no link: the screen stays
    [null, 'x', null],
    ['', 'x', null],
    [undefined, 'x', null],
    // posts
    ['/feed?post=12', '', { name: 'Discover', params: { openPost: 12 } }],
    ['/Discover#post-7', '', { name: 'Discover', params: { openPost: 7 } }],
    ['/x?post=007&post=9', '', { name: 'Discover', params: { openPost: 7 } }],
    ['/profile/amira?post=3', '', { name: 'Discover', params: { openPost: 3 } }],
    ['/post/7', '', { name: 'Discover' }],
    ['/feed?Post=7', '', { name: 'Discover' }],
    ['/feed?post=', '', { name: 'Discover' }],
    ['/feed?post=99999999999999999999', '', { name: 'Discover' }],
    // profiles
    ['/profile/amira', '', { name: 'VisitorProfile', params: { username: 'amira' } }],
    ['https://q.app/profile/bastian?tab=posts', '', { name: 'VisitorProfile', params: { username: 'bastian' } }],
    ['/profile/chidi/profile/dana', '', { name: 'VisitorProfile', params: { username: 'chidi' } }],
    ['/profile/dana/', '', { name: 'VisitorProfile', params: { username: 'dana/' } }],
    ['/profile/dana#top', '', { name: 'VisitorProfile', params: { username: 'dana#top' } }],
    ['/profile/j%C3%BCrg', '', { name: 'VisitorProfile', params: { username: 'j%C3%BCrg' } }],
    ['/Profile/amira', '', { name: 'Discover' }],
    ['/profile/', '', { name: 'Discover' }],
    ['/Workspace/profile/', '', { name: 'Workspace' }],
    ['/profile/?x=1', '', { name: 'Discover' }],
    // projects by id
    ['/Workspace/12', 'Your project was featured', { name: 'Workspace', params: { projectId: 12 } }],
    ['/Projects12', '', { name: 'Workspace', params: { projectId: 12 } }],
    ['/Projects/5/Workspace/6', '', { name: 'Workspace', params: { projectId: 5 } }],
    ['/anything?id=4', '', { name: 'Workspace', params: { projectId: 4 } }],
    ['/anything?a=1&project_id=8', '', { name: 'Workspace', params: { projectId: 8 } }],
    ['/anything?projectId=9', '', { name: 'Workspace', params: { projectId: 9 } }],
    ['/Workspace/99999999999999999999?id=3', '', { name: 'Workspace', params: { projectId: 3 } }],
    ['/Workspace/99999999999999999999', '', { name: 'Workspace' }],
    ['/workspace/12', '', { name: 'Discover' }],
    ['/page?ID=4', '', { name: 'Discover' }],
    // join requests
    ['/Workspace/12', JOIN, { name: 'Workspace', params: { projectId: 12, section: 'team', tab: 'requests' } }],
    ['/x?projectId=3', 'New JOIN   request from Emil', { name: 'Workspace', params: { projectId: 3, section: 'team', tab: 'requests' } }],
    ['/requests', JOIN, { name: 'Workspace', params: { projectName: 'PayNest', section: 'team', tab: 'requests' } }],
    [
      '/requests',
      'Dana REQUESTED TO JOIN   the Lab!  ',
      { name: 'Workspace', params: { projectName: 'the Lab!', section: 'team', tab: 'requests' } },
    ],
    ['/requests', 'Dana requested to join ', { name: 'Discover' }],
    ['/requests', 'Dana requested to join    ', { name: 'Discover' }],
    ['/requests', 'Dana requested to join PayNest\ntoday', { name: 'Discover' }],
    ['/requests', 'Dana requests to join PayNest', { name: 'Discover' }],
    ['/Workspace', 'Dana requests to join PayNest', { name: 'Workspace' }],
    ['/Projects', 'Dana requested  to join PayNest', { name: 'Workspace' }],
    [
      '/requests',
      'Dana has requested to join PayNest',
      { name: 'Workspace', params: { projectName: 'PayNest', section: 'team', tab: 'requests' } },
    ],
    ['/Workspace', 'Dana wants to join PayNest', { name: 'Workspace' }],
    // other paths
    ['/Contact', '', { name: 'Chat' }],
    ['/app/Contact?c=3', '', { name: 'Chat' }],
    ['/contact', '', { name: 'Discover' }],
    ['/Notifications', '', null],
    ['/Notifications/Contact', '', { name: 'Chat' }],
    ['https://example.org/blog', '', { name: 'Discover' }],
  ])('link %j with text %j opens %j', (link, text, target) => {
    // `toEqual` ignores properties that are undefined but still tells null from an object, so
    // staying on the screen can't pass for opening one.
    expect(resolveNotificationTarget({ link, text })).toEqual(target);
  });

  it('treats a join-request text that is missing or not text as no join request', () => {
    // `/x` matches no path rule, so Discover without params shows that the text added nothing; the
    // casts get past the declared string type to imitate a malformed reply.
    expect(resolveNotificationTarget({ link: '/x', text: undefined as unknown as string })).toEqual({ name: 'Discover' });
    expect(resolveNotificationTarget({ link: '/x', text: 5 as unknown as string })).toEqual({ name: 'Discover' });
  });
});

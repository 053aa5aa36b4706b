/*
 * Checks the dashboard's load logic without rendering anything. Fake sources go through loadHome,
 * and applyHome turns the settled replies into tab data, starting from EMPTY_HOME or from an
 * earlier result. The cases cover full, failed and malformed replies and the timing of the
 * requests; two tables then pin the badge text and the activity line.
 */
import { activityLine, applyHome, bellBadge, EMPTY_HOME, type HomeReplies, type HomeSources, loadHome } from './homeLoad';

const posts = (n: number) => ({ posts: Array.from({ length: n }, (_, i) => ({ id: i + 1, type: 'idea', title: `P${i + 1}` })) });
const projects = (n: number) => ({ projects: Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `J${i + 1}`, type: 'startup' })) });

/**
 * Good replies by default, five posts and eight projects, both above what the tab keeps; a test
 * replaces just the sources it is about.
 */
function sources(over: Partial<HomeSources> = {}): HomeSources {
  return {
    workspaces: async () => ({ workspaces: [{ id: 1 }, { id: 2 }] }),
    requests: async () => ({ requests: [{ status: 'pending' }, { status: 'accepted' }, { status: 'declined' }] }),
    posts: async () => posts(5),
    projects: async () => projects(8),
    unread: async () => 4,
    ...over,
  };
}
const fail = async (): Promise<never> => {
  throw new Error('Network Error');
};

describe('dashboard home load', () => {
  test('counts, the first 3 posts, the first 6 projects and the unread count', async () => {
    const data = applyHome(EMPTY_HOME, await loadHome(sources()));
    expect(data.counts).toEqual({ projects: 2, following: 0, invites: 1 });
    expect(data.recent.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(data.trending.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(data.unread).toBe(4);
  });

  test('a failed count goes back to 0; failed lists and badge keep what they showed', async () => {
    const before = applyHome(EMPTY_HOME, await loadHome(sources()));
    const after = applyHome(before, await loadHome({ workspaces: fail, requests: fail, posts: fail, projects: fail, unread: fail }));
    expect(after.counts).toEqual({ projects: 0, following: 0, invites: 0 });
    // Same array, not an equal copy: a failure hands the previous list on untouched.
    expect(after.recent).toBe(before.recent);
    expect(after.trending).toBe(before.trending);
    expect(after.unread).toBe(4);
  });

  test('replies without their lists count as empty', async () => {
    const before = applyHome(EMPTY_HOME, await loadHome(sources()));
    const after = applyHome(
      before,
      await loadHome(
        sources({
          workspaces: async () => ({}),
          // A null body must not throw when its list is looked up.
          requests: async () => null,
          posts: async () => ({}),
          // A string has a length too, so the check has to be for an array.
          projects: async () => ({ projects: 'x' }),
          unread: async () => 0,
        }),
      ),
    );
    // The earlier data was full, so this shows that a successful reply without a list empties it,
    // where a failure would have kept it.
    expect(after).toEqual(EMPTY_HOME);
  });

  test('waits for the slowest request and starts all five at once', async () => {
    const started: string[] = [];
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    const s = sources();
    const tracked: HomeSources = {
      workspaces: () => (started.push('w'), s.workspaces()),
      requests: () => (started.push('r'), s.requests()),
      // Records its start at once but answers after release().
      posts: () => (started.push('p'), slow.then(s.posts)),
      projects: () => (started.push('j'), s.projects()),
      unread: () => (started.push('u'), s.unread()),
    };
    let done: HomeReplies | null = null;
    const run = loadHome(tracked).then((r) => (done = r));
    await Promise.resolve();
    expect(started).toEqual(['w', 'r', 'p', 'j', 'u']);
    // A full timer turn lets the four quick replies settle, so a null result means the load is
    // still waiting for the posts.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBeNull();
    release();
    await run;
    expect(done).not.toBeNull();
  });
});

test.each([
  [0, null],
  [-2, null],
  [3, '3'],
  [9, '9'],
  [10, '9+'],
  [250, '9+'],
])('bell badge for %p unread: %p', (n, text) => {
  expect(bellBadge(n)).toBe(text);
});

// Rows with several fields fix the precedence: stage, then hiring, then funding. An empty stage
// counts as none.
test.each([
  [{ stage: 'seed' }, 'Seed'],
  [{ stage: 'early', hiring: true }, 'Early'],
  [{ stage: '', hiring: true, funding: true }, 'Hiring'],
  [{ funding: true }, 'Funding'],
  [{}, 'Update'],
])('activity line of %p is %p', (post, line) => {
  expect(activityLine(post)).toBe(line);
});

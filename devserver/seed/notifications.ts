// Demo notifications: every member gets one of every kind the app tells
// apart, with links of every form it opens: a post (by query and by hash), a
// profile, a workspace by id, a join request that names the project, the
// messages screen, and a link that leads nowhere in particular.
import type { Member } from '../store';
import type { NotificationRec, PostRec, ProjectRec } from './model';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

const nameOf = (m: Member) => `${m.firstname} ${m.lastname}`;

export function seedNotifications(
  members: Member[],
  posts: PostRec[],
  projects: ProjectRec[],
  id: () => number,
  now: number,
): NotificationRec[] {
  const out: NotificationRec[] = [];
  members.forEach((me, k) => {
    const other = (step: number) => members[(k + step) % members.length];
    const post = posts.find((p) => p.author_id === me.id) ?? posts[0];
    const project = projects.find((p) => p.owner_id === me.id);
    const add = (icon: string, text: string, link: string | null, read: boolean, ago: number) =>
      out.push({ id: id(), member_id: me.id, icon, text, link, read, created_at: Math.round(now - ago) });

    add('👥', `${nameOf(other(1))} started following you`, `/profile/${other(1).username}`, false, 3 * MIN);
    add('📊', `${nameOf(other(2))} liked your post "${post.title}"`, `/Discover?post=${post.id}`, false, 20 * MIN);
    add('💬', `${nameOf(other(1))} commented on your post`, `/Discover#post-${post.id}`, false, 45 * MIN);
    add('💬', `${nameOf(other(3))} sent you a message`, '/Contact', false, 90 * MIN);
    if (project) {
      add('🤝', `${nameOf(other(4))} requested to join ${project.name}`, '/Projects', false, 5 * HOUR);
      add('🚀', `${project.name} was featured in this week's picks`, `/Workspace/${project.id}`, true, 26 * HOUR);
    }
    add('↩', `${nameOf(other(2))} replied to your comment`, `/Discover?post=${post.id}`, true, 3 * HOUR);
    add('📣', 'Announcement: pitch night sign-ups are open', '/events/pitch-night', true, 3 * DAY);
    add('🔖', `${nameOf(other(3))} saved your post "${post.title}"`, `/Discover?post=${post.id}`, true, 4 * DAY);
    add('⚙️', 'Your e-mail address has been verified. Welcome aboard!', null, true, 12 * DAY);
    add('⚙️', 'Your account settings were reviewed', '/Notifications', true, 45 * DAY);
  });
  return out;
}

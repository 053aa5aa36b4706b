// Workspace rooms over the demo data: who may read and write in a room of
// each access.
import { signedInServer } from '../testing';

const demo = signedInServer(['amira', 'bastian', 'chidi', 'dana', 'emil']);

function roomOf(project: string, room: string) {
  const p = demo.server.ctx.db.content.projects.find((x) => x.name === project)!;
  return p.rooms.find((r) => r.name === room)!;
}

describe('rooms admit the roles their access names, besides the owner and the moderators', () => {
  test.each([
    // PayNest: Amira owns it; Bastian invests, Chidi advises, Emil is core team.
    ['emil', 'core', 'PayNest', 'investors', 'This room is for investors and advisors only'],
    ['bastian', 'investor', 'PayNest', 'investors', null],
    ['chidi', 'advisor', 'PayNest', 'investors', null],
    ['amira', 'owner', 'PayNest', 'investors', null],
    // OliveDrip: Dana owns it; Chidi moderates, Amira is a plain member.
    ['amira', 'member', 'OliveDrip', 'field-trials', 'This room is for the core team only'],
    ['chidi', 'moderator', 'OliveDrip', 'field-trials', null],
    ['amira', 'member', 'OliveDrip', 'general', null],
  ])('%s (%s) in %s #%s', async (who, _role, project, name, refusal) => {
    const room = roomOf(project, name);
    const stored = room.messages.length;
    const member = demo.as(who);
    const replies = [
      await member.get(`/api/workspace/rooms/${room.id}/messages`),
      await member.get(`/api/workspace/rooms/${room.id}/poll?since_id=0`),
      await member.send('POST', `/api/workspace/rooms/${room.id}/messages`, { text: 'Hello' }),
      await member.send('POST', `/api/workspace/messages/${room.messages[0].id}/react`, { emoji: '👍' }),
    ];
    if (refusal) {
      for (const r of replies) expect(r).toMatchObject({ status: 403, json: { error: refusal } });
      expect(room.messages).toHaveLength(stored);
      expect(room.messages[0].reactions.size).toBe(0);
      // The room is still listed: the member sees it and is told why it stays closed.
      const { rooms } = (
        await member.get(`/api/workspace/${demo.server.ctx.db.content.projects.find((p) => p.name === project)!.id}/rooms`)
      ).json;
      expect(rooms.map((r: { id: number }) => r.id)).toContain(room.id);
    } else {
      expect(replies.map((r) => r.status)).toEqual([200, 200, 201, 200]);
      expect(replies[0].json.messages.length).toBe(stored);
    }
  });
});

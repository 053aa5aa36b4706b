// A new project's fields are held to limits, so one project cannot swell the
// Community pages of every member.
import { signedInServer } from '../testing';

const demo = signedInServer(['amira']);
const project = { name: 'Caps', type: 'startup', sector: 'tech', stage: 'idea', tagline: 'Small fields', tags: [] as string[] };

// Each row holds a label, fields one step past a limit, the same fields exactly at it, and the
// expected error. Length counts UTF-16 units: '🚀' takes two, so eight make 16 and the added 'x'
// makes 17. '/uploads/' is 9 characters, which is why 9 is taken off the repeat count.
test.each([
  ['an icon', { icon: '🚀'.repeat(8) + 'x' }, { icon: '🚀'.repeat(8) }, 'The icon is longer than 16 characters'],
  [
    'an image address',
    { image_url: `/uploads/${'a'.repeat(2001 - 9)}` },
    { image_url: `/uploads/${'a'.repeat(2000 - 9)}` },
    'The image address is longer than 2000 characters',
  ],
  ['a tag', { tags: ['short', 'x'.repeat(41)] }, { tags: ['short', 'x'.repeat(40)] }, 'Tags are limited to 40 characters each'],
])('%s past its limit is refused with 400; one at the limit is kept', async (_label, over, at, error) => {
  const before = demo.server.ctx.db.content.projects.length;
  expect(await demo.as('amira').send('POST', '/api/projects', { ...project, ...over })).toMatchObject({ status: 400, json: { error } });
  // The checks run before the project is stored, so a refusal leaves the list as long as it was.
  expect(demo.server.ctx.db.content.projects).toHaveLength(before);
  const made = await demo.as('amira').send('POST', '/api/projects', { ...project, ...at });
  expect(made.status).toBe(201);
  expect(demo.server.ctx.db.content.projects.at(-1)).toMatchObject(at);
});

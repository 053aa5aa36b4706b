/*
 * Tests the pure helpers of the create-project form and the project detail page with tables of
 * inputs and expected results. Nothing is rendered or mocked, so a case is just a call and a
 * comparison. The first block follows the entries from raw text to request body and upload name;
 * the second covers the funding percentage and the website label.
 */
import { entriesError, INITIAL_ENTRIES, pictureName, pictureType, projectBody, tagsFrom } from './projectForm';
import { fundedPercent, websiteText } from './projectDetailText';

describe('create-project form', () => {
  // Ten letters go in and eight come out, and "ai" stays three times because repeats are not
  // merged.
  it.each<[string, string[]]>([
    [' Payments , SaaS,,b2b ', ['payments', 'saas', 'b2b']],
    ['ai, AI, ai', ['ai', 'ai', 'ai']],
    ['a,b,c,d,e,f,g,h,i,j', ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']],
    ['', []],
  ])('tags of %j', (text, tags) => {
    expect(tagsFrom(text)).toEqual(tags);
  });

  // With both fields blank the name's message is expected, which fixes the order of the checks.
  it.each<[string, string, string | null]>([
    ['   ', '', 'Project name required'],
    ['   ', 'x', 'Project name required'],
    ['Name', ' ', 'Tagline required'],
    ['Name', 'Line', null],
  ])('checks name %j and tagline %j', (name, tagline, error) => {
    expect(entriesError({ name, tagline })).toBe(error);
  });

  it('sends the initial choices and trimmed texts', () => {
    expect(projectBody({ ...INITIAL_ENTRIES, name: ' N ', tagline: ' T ', website: ' https://x.example ' }, '')).toEqual({
      icon: '🚀',
      image_url: '',
      name: 'N',
      type: 'startup',
      sector: 'tech',
      stage: 'idea',
      tagline: 'T',
      desc: '',
      location: '',
      website: 'https://x.example',
      tags: [],
      funding: false,
      hiring: false,
      partner: false,
      access_mode: 'request',
    });
  });

  // "5f3a" has no dot and so no extension, which is what leads to the jpeg default.
  it.each<[string, { uri: string; mimeType?: string; fileName?: string }, string, string]>([
    ['the picker type wins', { uri: 'file:///a/b/pic.jpg', mimeType: 'image/png' }, 'image/png', 'pic.jpg'],
    ['else the extension', { uri: 'file:///a/b/pic.WEBP' }, 'image/webp', 'pic.WEBP'],
    ['the picker name gives the extension', { uri: 'blob:http://h/5f3a', fileName: 'shot.png' }, 'image/png', 'shot.png'],
    ['else jpeg', { uri: 'blob:http://h/5f3a' }, 'image/jpeg', '5f3a'],
    ['a type that is no image is not used', { uri: 'file:///x.png', mimeType: 'text/html' }, 'image/png', 'x.png'],
  ])('picture type: %s', (_, picture, type, name) => {
    expect(pictureType(picture)).toBe(type);
    expect(pictureName(picture)).toBe(name);
  });
});

describe('detail figures', () => {
  // 4 of 1000 is 0.4 % and reads 0, while 5 of 1000 is 0.5 % and reads 1, so halves round up. 150
  // of 100 stops at 100, and a goal of 0 or none gives 0.
  it.each<[number | undefined, number | undefined, number]>([
    [0, 50, 0],
    [undefined, 50, 0],
    [100, 150, 100],
    [1000, 4, 0],
    [1000, 5, 1],
    [200, undefined, 0],
    [200, 50, 25],
  ])('goal %p raised %p is %p %%', (goal, raised, pct) => {
    expect(fundedPercent({ funding_goal: goal, funding_raised: raised })).toBe(pct);
  });

  it.each([
    ['https://paynest.example', 'paynest.example'],
    ['paynest.example', 'paynest.example'],
    ['', '—'],
  ])('website %j reads %j', (site, shown) => {
    expect(websiteText(site)).toBe(shown);
  });
});

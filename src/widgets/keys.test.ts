/*
 * Checks the key tables and their lookups through known keys, keys a table lacks, and an empty
 * one. A key without an entry comes back as itself, or as the default icon or emoji.
 */
import { iconOf, emojiOf, labelOf, labelOrDash, PostType, SectorKey, StageKey, shortLabelOf, UserType, capitalised } from './keys';

describe('key tables', () => {
  test.each([
    [PostType, 'investor', 'Investor'],
    [PostType, 'meetup', 'meetup'],
    [SectorKey, 'real-estate', 'Real Estate'],
    [SectorKey, 'space', 'space'],
    [StageKey, 'early', 'Early Stage'],
    [UserType, 'founder', 'Founder'],
  ])('label of %#: %p → %p', (table, key, label) => {
    expect(labelOf(table, key)).toBe(label);
  });

  test('fallbacks of icons, emoji, short labels and empty keys', () => {
    expect(iconOf(PostType, 'investor')).toBe('attach-money');
    expect(iconOf(PostType, 'meetup')).toBe('circle');
    expect(emojiOf(PostType, 'idea')).toBe('💡');
    expect(emojiOf(PostType, 'meetup')).toBe('📌');
    expect(shortLabelOf(SectorKey, 'agri')).toBe('Agri');
    // Only an empty key gives the dash; 'pre-seed' is not in the stage table either, yet shows as
    // itself.
    expect(labelOrDash(StageKey, '')).toBe('—');
    expect(labelOrDash(StageKey, 'pre-seed')).toBe('pre-seed');
    // Every object inherits toString, so this holds only because the lookup accepts a table's own
    // keys.
    expect(labelOf(PostType, 'toString')).toBe('toString');
    expect(capitalised('growth')).toBe('Growth');
  });

  test('ordered keys follow the tables', () => {
    expect(PostType.keys).toEqual(['startup', 'company', 'idea', 'project', 'investor', 'other']);
    expect(StageKey.keys).toEqual(['idea', 'seed', 'early', 'growth', 'mature']);
    expect(UserType.keys[0]).toBe('investor');
  });
});

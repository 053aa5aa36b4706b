/*
 * Runs one lint rule over small samples, each a file path with its code, and checks what it
 * reports and what its fix writes. The path matters as much as the code: the first test sends the
 * same text under four paths and expects messages for two of them.
 */
import { lintSamples, type Linted } from '../../scripts/lintSamples';

const lint = (cases: [file: string, code: string][], fix = false): Linted[] => lintSamples(cases, ['quorilan/sizes-on-scale'], fix);

/**
 * Mixes values on a scale with values that must pass. 7, 5 and 12.5 are on no scale; width 8 and
 * lineHeight 16 pass because of their property, though spacing has both numbers. The 12 sits in a
 * conditional and the 16 in a sum, so the rule must look inside expressions.
 */
const STYLES = `export const s = {
  a: { padding: 8, fontSize: 13, borderTopLeftRadius: 999, margin: 7, width: 8, lineHeight: 16 },
  b: { gap: wide ? 12 : 5, paddingTop: insets.top + 16, fontSize: 12.5 },
};
declare const wide: boolean;
declare const insets: { top: number };
`;

test('sizes a scale names are refused outside the theme and tests, in every folder of the app; others stay', () => {
  const [widgets, theme, test, feed] = lint([
    ['src/widgets/Sample.tsx', STYLES],
    ['src/theme/sample.ts', STYLES],
    ['src/widgets/Sample.test.tsx', STYLES],
    ['src/feed/Sample.tsx', STYLES],
  ]);
  expect(widgets.messages).toEqual([
    'padding: 8 is spacing.sm of src/theme: write the name.',
    'fontSize: 13 is fontSize.body of src/theme: write the name.',
    'borderTopLeftRadius: 999 is radius.round of src/theme: write the name.',
    'gap: 12 is spacing.md of src/theme: write the name.',
    'paddingTop: 16 is spacing.lg of src/theme: write the name.',
  ]);
  expect(feed.messages).toEqual(widgets.messages);
  expect([theme.messages, test.messages]).toEqual([[], []]);
}, 60_000);

test('--fix writes the name where the scale is imported from the theme, not over a local of that name', () => {
  // Only spacing is imported here, and inside b the name fontSize is a parameter, so writing
  // fontSize.body there would read a property of a number. That size stays as it is and is still
  // reported, while the padding is rewritten and its message goes.
  const [fixed] = lint(
    [
      [
        'src/widgets/Sample.tsx',
        `import { spacing } from '../theme';
export const a = { padding: 8 };
export function b(fontSize: number) {
  return { fontSize: 13, size: fontSize, margin: spacing.xs };
}
`,
      ],
    ],
    true,
  );
  expect(fixed.output).toContain('export const a = { padding: spacing.sm };');
  expect(fixed.output).toContain('return { fontSize: 13, size: fontSize, margin: spacing.xs };');
  expect(fixed.messages).toEqual(['fontSize: 13 is fontSize.body of src/theme: write the name.']);
}, 60_000);

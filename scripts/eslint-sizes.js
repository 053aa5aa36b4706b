/* global __dirname */
// The lint rule "quorilan/sizes-on-scale": a style size written as a number
// that one of the theme's scales already names (src/theme/scale.ts) is
// refused; the message names the scale entry to use. Sizes off the scales
// stay numbers. Which style keys each scale covers:
//   spacing:  padding*, margin* (Top, Bottom, Left, Right, Horizontal,
//             Vertical, Start, End), gap, rowGap, columnGap
//   fontSize: fontSize
//   radius:   borderRadius and its corner forms (borderTopLeftRadius, ...)
// A number counts where it is the value itself, a branch of a condition
// (`wide ? 16 : 12`, `a ?? 12`) or a term of a sum (`insets.top + 12`).
// `eslint --fix` writes the name where the file already imports that scale
// from src/theme (add the import first).
const fs = require('node:fs');
const path = require('node:path');

const SCALE_FILE = path.join(__dirname, '..', 'src', 'theme', 'scale.ts');

const SCALE_KEYS = {
  spacing: /^(?:(?:padding|margin)(?:Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap)$/,
  fontSize: /^fontSize$/,
  radius: /^border(?:TopLeft|TopRight|BottomLeft|BottomRight|TopStart|TopEnd|BottomStart|BottomEnd)?Radius$/,
};

/** { 8: 'sm', ... } of one `export const NAME = { key: value, ... }` block of the scale file. */
function readScale(text, name) {
  const block = text.match(new RegExp(`export const ${name} = \\{([^}]*)\\}`));
  if (!block) throw new Error(`${SCALE_FILE} has no scale "${name}"`);
  const entries = {};
  for (const [, key, value] of block[1].matchAll(/(\w+):\s*(\d+(?:\.\d+)?)/g)) entries[Number(value)] = key;
  return entries;
}

function readScales() {
  const text = fs.readFileSync(SCALE_FILE, 'utf8');
  return Object.fromEntries(Object.keys(SCALE_KEYS).map((name) => [name, readScale(text, name)]));
}

/** The number literals that make up a style value. */
function numbersIn(node) {
  if (!node) return [];
  if (node.type === 'Literal' && typeof node.value === 'number') return [node];
  if (node.type === 'ConditionalExpression') return [...numbersIn(node.consequent), ...numbersIn(node.alternate)];
  if (node.type === 'LogicalExpression') return [...numbersIn(node.left), ...numbersIn(node.right)];
  if (node.type === 'BinaryExpression' && (node.operator === '+' || node.operator === '-')) {
    return [...numbersIn(node.left), ...numbersIn(node.right)];
  }
  return [];
}

/** True when `name` is, at `node`, the scale imported from src/theme (not a local of that name). */
function importsScale(context, node, name) {
  for (let scope = context.sourceCode.getScope(node); scope; scope = scope.upper) {
    const variable = scope.set.get(name);
    if (!variable) continue;
    const def = variable.defs[0];
    return !!def && def.type === 'ImportBinding' && /\/theme(\/scale)?$/.test(def.parent.source.value);
  }
  return false;
}

function keyName(property) {
  if (property.computed) return null;
  if (property.key.type === 'Identifier') return property.key.name;
  if (property.key.type === 'Literal' && typeof property.key.value === 'string') return property.key.value;
  return null;
}

const sizesOnScale = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    docs: { description: 'Style sizes that a theme scale names are written by that name.' },
    schema: [],
    messages: { onScale: '{{key}}: {{value}} is {{scale}}.{{entry}} of src/theme: write the name.' },
  },
  create(context) {
    const scales = readScales();
    return {
      Property(property) {
        const key = keyName(property);
        if (!key) return;
        const scale = Object.keys(SCALE_KEYS).find((name) => SCALE_KEYS[name].test(key));
        if (!scale) return;
        for (const literal of numbersIn(property.value)) {
          const entry = scales[scale][literal.value];
          if (!entry) continue;
          const name = `${scale}.${entry}`;
          context.report({
            node: literal,
            messageId: 'onScale',
            data: { key, value: literal.raw, scale, entry },
            fix: importsScale(context, literal, scale) ? (fixer) => fixer.replaceText(literal, name) : null,
          });
        }
      },
    };
  },
};

module.exports = { rules: { 'sizes-on-scale': sizesOnScale } };

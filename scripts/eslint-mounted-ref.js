// The lint rule "quorilan/no-mounted-ref": a component's own "still mounted"
// ref is refused; `useLive()` of src/app/query is the one for the whole app.
// Refused: `useRef(true)` (a flag that starts true is the mounted ref; any
// other flag can start false), and a `useRef(false)` whose `.current` an
// effect's cleanup sets (the mounted ref set true in the effect). Other
// boolean refs (a press in progress, a sheet opened once) stay.

const EFFECTS = new Set(['useEffect', 'useLayoutEffect']);

/** The hook's name of a call `useX(...)` or `React.useX(...)`. */
function hookName(call) {
  const callee = call.callee;
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier') return callee.property.name;
  return null;
}

const isFunction = (node) => node.type === 'ArrowFunctionExpression' || node.type === 'FunctionExpression';

/** True when `fn` is the function an effect's callback returns (its cleanup). */
function isCleanup(fn) {
  let outer = fn.parent;
  if (outer.type === 'ReturnStatement') {
    outer = outer.parent;
    while (outer && !isFunction(outer) && outer.type !== 'FunctionDeclaration') outer = outer.parent;
  } else if (!(isFunction(outer) && outer.body === fn)) {
    return false;
  }
  if (!outer || !isFunction(outer)) return false;
  const call = outer.parent;
  return call.type === 'CallExpression' && call.arguments[0] === outer && EFFECTS.has(hookName(call));
}

/** True when `node` lies inside an effect's cleanup. */
function inCleanup(node) {
  for (let at = node.parent; at; at = at.parent) {
    if (isFunction(at) && isCleanup(at)) return true;
  }
  return false;
}

const noMountedRef = {
  meta: {
    type: 'problem',
    docs: { description: "A component's own mounted ref is refused: use useLive() of src/app/query." },
    schema: [],
    messages: { mounted: 'A "still mounted" ref: use useLive() of src/app/query.' },
  },
  create(context) {
    return {
      CallExpression(call) {
        if (hookName(call) !== 'useRef') return;
        const [initial] = call.arguments;
        if (!initial || initial.type !== 'Literal' || typeof initial.value !== 'boolean') return;
        if (initial.value) {
          context.report({ node: call, messageId: 'mounted' });
          return;
        }
        const declarator = call.parent;
        if (declarator.type !== 'VariableDeclarator' || declarator.init !== call) return;
        const [variable] = context.sourceCode.getDeclaredVariables(declarator);
        const clearedOnUnmount = variable?.references.some(({ identifier }) => {
          const member = identifier.parent;
          if (member.type !== 'MemberExpression' || member.object !== identifier || member.property.name !== 'current') return false;
          const write = member.parent;
          return write.type === 'AssignmentExpression' && write.left === member && inCleanup(write);
        });
        if (clearedOnUnmount) context.report({ node: call, messageId: 'mounted' });
      },
    };
  },
};

module.exports = { rules: { 'no-mounted-ref': noMountedRef } };

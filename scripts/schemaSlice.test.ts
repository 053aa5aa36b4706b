import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildSync } from 'esbuild';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { namesIn, usedNames, withSchemaSlice, writeSlice } = require('./schemaSlice');

describe("reading which of the schema library's names a source uses", () => {
  it.each([
    ['no mention', "import { x } from 'other';", []],
    ['named, renamed and type imports', "import { object, string as str, type InferOutput } from 'valibot';", ['object', 'string']],
    ['a type-only import', "import type { InferOutput } from 'valibot';", []],
    ['a re-export', "export { pipe } from 'valibot';", ['pipe']],
    ['an import after others, over lines', "import x from 'react';\nimport {\n  pipe,\n  union,\n} from 'valibot';", ['pipe', 'union']],
    [
      "a namespace's members (types too; longer names and other objects' members are not its uses)",
      "import * as v from 'valibot';\nconst A = v.object({ a: v .string() });\ntype T = v.InferOutput<typeof A>;\nconst vv = 1; o.v = 2;",
      ['object', 'string', 'InferOutput'],
    ],
  ])('%s', (_, text, names) => {
    expect([...namesIn(text)].sort()).toEqual([...names].sort());
  });

  it.each([
    ['the namespace passed as a value', "import * as v from 'valibot';\nuse(v);"],
    ['a default import', "import valibot from 'valibot';"],
    ['a re-export of everything', "export * from 'valibot';"],
    ['a dynamic import', "const m = import('valibot');"],
    ['a require', "const m = require('valibot');"],
  ])('gives up on %s', (_, text) => {
    expect(namesIn(text)).toBeNull();
  });
});

describe('the slice', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'slice-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('keeps only the runtime names the sources use, and works on its own', () => {
    fs.writeFileSync(
      path.join(dir, 'a.ts'),
      "import * as v from 'valibot';\nexport const A = v.object({ a: v.string() });\nexport type A = v.InferOutput<typeof A>;",
    );
    fs.writeFileSync(path.join(dir, 'b.ts'), "import { safeParse } from 'valibot';");
    // Tests are not bundled.
    fs.writeFileSync(path.join(dir, 'a.test.ts'), "import { email } from 'valibot';");
    const names = usedNames([dir]);
    expect(names).toEqual(['object', 'safeParse', 'string']);

    const file = writeSlice(names, dir);
    const cjs = buildSync({ entryPoints: [file], bundle: true, format: 'cjs', write: false, logLevel: 'silent' });
    const mod = { exports: {} as Record<string, (...args: unknown[]) => unknown> };
    new Function('module', 'exports', cjs.outputFiles[0].text)(mod, mod.exports);
    expect(Object.keys(mod.exports).sort()).toEqual(['object', 'safeParse', 'string']);
    const { object, safeParse, string } = mod.exports;
    const schema = object({ a: string() });
    expect(safeParse(schema, { a: 'x' })).toMatchObject({ success: true });
    expect(safeParse(schema, { a: 1 })).toMatchObject({ success: false });
    expect(fs.statSync(file).size).toBeLessThan(fs.statSync(require.resolve('valibot')).size / 5);
  });

  it('is what app code resolves the library to in a production export; packages get the whole library', () => {
    fs.writeFileSync(path.join(dir, 'a.ts'), "import { string } from 'valibot';");
    const fallback = jest.fn(() => ({ type: 'sourceFile', filePath: 'whole' }));
    const context = (origin: string) => ({ originModulePath: origin, resolveRequest: fallback });
    const env = process.env.NODE_ENV;
    try {
      process.env.NODE_ENV = 'development';
      expect(withSchemaSlice({ resolver: {} }, [dir]).resolver.resolveRequest).toBeUndefined();
      process.env.NODE_ENV = 'production';
      const { resolveRequest } = withSchemaSlice({ resolver: {} }, [dir]).resolver;
      const app = resolveRequest(context('/app/src/api/a.ts'), 'valibot', 'web');
      expect(app.filePath).toMatch(/[/\\]\.tmp[/\\]slices[/\\]valibot-[0-9a-f]+\.mjs$/);
      expect(resolveRequest(context(`/app/node_modules/lib/index.js`.split('/').join(path.sep)), 'valibot', 'web').filePath).toBe('whole');
      expect(resolveRequest(context('/app/src/api/a.ts'), 'react', 'web').filePath).toBe('whole');
    } finally {
      process.env.NODE_ENV = env;
    }
  });
});

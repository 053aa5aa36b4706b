/*
 * Lints sample sources held as strings and compares the messages with an expected list, which pins
 * what the data layer's lint rules refuse and where. Each sample pairs a file path with source
 * text, and the same text is linted under several paths, so a differing result comes from the path
 * alone. Results come back in the order of the samples and are picked apart by position, so a
 * sample added in the middle shifts the names after it.
 */
import { lintSamples } from '../../../scripts/lintSamples';

const RULES = ['no-restricted-imports', 'no-restricted-properties', 'quorilan/no-mounted-ref'];
/**
 * The message repeats the import path as the sample wrote it, so the same module reads '../api' in
 * one sample and '../../api' in another. The wording is compared whole: rewording the rule's
 * message means changing it here too.
 */
const API = (path: string) =>
  `'${path}' import is restricted from being used by a pattern. Requests are sent from the area's queries module (here: import type, or src/api/images, failure, reply, records).`;
const QUERY =
  "'@tanstack/react-query' import is restricted from being used. Use the helpers of src/app/query in the area's queries module.";
const HELD = (name: string) => `'${name}' is restricted from being used. Change held data with changeHeld or a helper of src/app/query.`;
const MOUNTED = 'A "still mounted" ref: use useLive() of src/app/query.';

// What a screen may not do itself, one statement a line.
const SENDS = `import { PostsApi } from '../api';
import { fetchPosts } from '../api/posts';
import client from '../api/client';
import { shareReply } from '../api/replyShare';
import { useQuery } from '@tanstack/react-query';
export { fetchSaves } from '../api/saves';
`;

// What any file may import.
const READS = `import type { QueryKey } from '@tanstack/react-query';
import type { Post } from '../api/records/feed';
import { type PostPage } from '../api/posts';
import { Post as PostSchema } from '../api/records/feed';
import { imgUrl } from '../api/images';
import { messageOf, serverError } from '../api/failure';
import { toCount } from '../api/reply';
export type { Saved } from '../api/saves';
`;

test('outside the data layer, requests and the query library are refused; types and the pure readers are not', () => {
  // The nested sample lies one folder deeper, so its paths gain a level. The opening quote in the
  // replaced text limits the change to the start of a path, and the query library's import stays
  // as it is.
  const [screen, nested, readers] = lintSamples(
    [
      ['src/feed/Sample.tsx', SENDS],
      ['src/projects/workspace/Sample.tsx', SENDS.replaceAll("'../api", "'../../api")],
      ['src/widgets/Sample.tsx', READS],
    ],
    RULES,
  );
  expect(screen.messages).toEqual([
    API('../api'),
    API('../api/posts'),
    API('../api/client'),
    API('../api/replyShare'),
    QUERY,
    API('../api/saves'),
  ]);
  expect(nested.messages).toEqual([
    API('../../api'),
    API('../../api/posts'),
    API('../../api/client'),
    API('../../api/replyShare'),
    QUERY,
    API('../../api/saves'),
  ]);
  // '../api/posts' is refused above as a value import but passes here with an inline "type", while
  // records, images, failure and reply pass as value imports too.
  expect(readers.messages).toEqual([]);
}, 60_000);

test('the queries modules, the data layer, the session, the sign-in requests, the API and tests may send; the app shell and the forms may not', () => {
  const files = [
    'src/feed/queries.ts',
    'src/profile/tabs/queries.ts',
    'src/projects/workspace/queries/posts.ts',
    'src/app/query/useSample.ts',
    'src/session/sample.ts',
    'src/auth/requests.ts',
    'src/api/sample.ts',
    'src/feed/Sample.test.tsx',
  ];
  expect(
    lintSamples(
      files.map((file) => [file, SENDS]),
      RULES,
    ).map((r) => r.messages),
  ).toEqual(files.map(() => []));

  // These are near misses of the allowed places: src/app outside its query folder, and a form
  // beside src/auth/requests.ts.
  const results = lintSamples(
    [
      ['src/app/App.tsx', "import { QueryClientProvider } from '@tanstack/react-query';\n"],
      ['src/auth/LoginForm.tsx', "import { plainPost } from '../api/plain';\n"],
      ['src/app/RootNavigator.tsx', "import { read } from '../api/request';\n"],
    ],
    RULES,
  );
  expect(results.map((r) => r.messages)).toEqual([[QUERY], [API('../api/plain')], [API('../api/request')]]);
}, 60_000);

/**
 * The client is declared, not imported, so no import message mixes with those about the writes.
 */
const WRITES = `declare const client: { setQueryData: (k: unknown, v: unknown) => void; setQueriesData: (k: unknown, v: unknown) => void };
client.setQueryData(['feed'], []);
const { setQueryData } = client;
client.setQueriesData({ queryKey: ['feed'] }, []);
export const write = setQueryData;
`;

test('held data is written only in the data layer', () => {
  const [screen, layer, testFile] = lintSamples(
    [
      ['src/projects/workspace/Sample.tsx', WRITES],
      ['src/app/query/useSample.ts', WRITES],
      ['src/projects/workspace/Sample.test.tsx', WRITES],
    ],
    RULES,
  );
  // Three messages for four statements: the direct call, the destructuring and the second call.
  // The export of the bare name adds none, as the property was already taken from the client above
  // it.
  expect(screen.messages).toEqual([HELD('setQueryData'), HELD('setQueryData'), HELD('setQueriesData')]);
  expect([layer.messages, testFile.messages]).toEqual([[], []]);
}, 60_000);

/**
 * The first three functions are refused, each for a different shape: a ref starting true with no
 * effect at all, one cleared by a cleanup block, and one cleared inside an "if" in a concise
 * cleanup. In the last, "opened" is never cleared and "busy" is cleared by a timer, not by the
 * cleanup, so both pass.
 */
const REFS = `import React, { useEffect, useRef } from 'react';
export function Starts() {
  const mounted = useRef(true);
  return mounted;
}
export function SetInEffect() {
  const live = useRef<boolean>(false);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}
export function Concise() {
  const alive = React.useRef(false);
  React.useLayoutEffect(() => () => {
    if (alive.current) alive.current = false;
  }, []);
  return alive;
}
export function Flags(onDone: () => void) {
  const busy = useRef(false);
  const opened = useRef(false);
  useEffect(() => {
    opened.current = true;
    const timer = setTimeout(() => {
      busy.current = false;
      onDone();
    });
    return () => clearTimeout(timer);
  }, [onDone]);
  return () => {
    busy.current = true;
  };
}
`;

test('a mounted ref of its own is refused (one that starts true, or that an effect cleanup clears); other flags stay', () => {
  const [screen, live] = lintSamples(
    [
      ['src/messaging/Sample.tsx', REFS],
      ['src/app/query/useLive.ts', REFS],
    ],
    RULES,
  );
  expect(screen.messages).toEqual([MOUNTED, MOUNTED, MOUNTED]);
  expect(live.messages).toEqual([]);
}, 60_000);

// The app's diagnostic lines. Callers pass only a tag and plain facts (a path,
// an address, a status, a failure's message); never a token, a header value,
// a request or reply body, or an error object (which would carry headers).
//
// In the browser the lines of `diag` (each request and reply among them) are
// written only by a development build: a development bundle, or a build for
// the local stand-in server. A build for a real server leaves the page's
// console to the page. The phone's build and the tests always write them;
// warnings are written everywhere.
import { IS_LOCAL_SERVER } from '../config';

export type DiagValue = string | number | undefined;

function linesShown(): boolean {
  if (typeof document === 'undefined') return true;
  return (typeof __DEV__ !== 'undefined' && __DEV__) || IS_LOCAL_SERVER;
}

export function diag(tag: string, ...facts: DiagValue[]): void {
  if (!linesShown()) return;
  console.log(tag, ...facts.filter((f) => f !== undefined));
}

export function diagWarn(tag: string, ...facts: DiagValue[]): void {
  console.warn(tag, ...facts.filter((f) => f !== undefined));
}

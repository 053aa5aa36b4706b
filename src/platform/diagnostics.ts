// The app's diagnostic lines. Callers pass only a tag and plain facts (a path,
// an address, a status, a failure's message); never a token, a header value,
// a request or reply body, or an error object (which would carry headers).

export type DiagValue = string | number | undefined;

export function diag(tag: string, ...facts: DiagValue[]): void {
  console.log(tag, ...facts.filter((f) => f !== undefined));
}

export function diagWarn(tag: string, ...facts: DiagValue[]): void {
  console.warn(tag, ...facts.filter((f) => f !== undefined));
}

// A turn of a chosen value, for the keys of the workspace's lists.
import { useState } from 'react';

/** A number that changes each time `value` does: in a key, a value chosen again is loaded again. */
export function useTurn(value: unknown): number {
  const text = JSON.stringify(value);
  const [seen, setSeen] = useState({ text, turn: 0 });
  if (seen.text !== text) setSeen({ text, turn: seen.turn + 1 });
  return seen.text === text ? seen.turn : seen.turn + 1;
}

// The latest defined value: what a screen keeps showing while a newer load is
// on its way or after it failed.
import { useState } from 'react';

export function useHeld<T>(value: T | undefined, initial: T): T {
  const [held, setHeld] = useState<T>(value ?? initial);
  if (value !== undefined && value !== held) setHeld(value);
  return value ?? held;
}

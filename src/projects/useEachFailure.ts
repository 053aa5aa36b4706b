// Tells each failure of a load once, while the caller is mounted: a failure
// of a load for something no longer shown (another project, another filter)
// reaches nobody.
import { useEffect, useRef } from 'react';

/** `failedAt` is the load's last failure time (0 before any), e.g. a query's `errorUpdatedAt`. */
export function useEachFailure(failedAt: number, onFailure: () => void): void {
  const latest = useRef(onFailure);
  useEffect(() => {
    latest.current = onFailure;
  });
  useEffect(() => {
    if (failedAt > 0) latest.current();
  }, [failedAt]);
}

import { useEffect, useState } from 'react';

/** The value a pending request completed with; `fallback` before that and after a failure. */
export function useOutcome<T>(request: Promise<T>, fallback: T): T {
  const [outcome, setOutcome] = useState<{ request: Promise<T>; value: T } | null>(null);
  useEffect(() => {
    let current = true;
    request.then(
      (value) => current && setOutcome({ request, value }),
      () => {},
    );
    return () => {
      current = false;
    };
  }, [request]);
  return outcome?.request === request ? outcome.value : fallback;
}

// Subscribes an observer component to observables it does not otherwise read (a
// revision counter bumped when plain records change). The build treats a bare property
// read as free of effects and drops it, so the values go through a kept call.
import { useDebugValue } from 'react';

export function useTracked(...values: unknown[]): void {
  useDebugValue(values);
}

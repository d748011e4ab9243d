// A navigator for controller tests: records every move instead of navigating, and
// answers pushes with the results a test scripts per route.
import { installNavigator, type NavOptions, type Navigator } from '../common/base/nav';

export interface NavMove {
  kind: 'push' | 'replace' | 'reset' | 'back' | 'backToFirst';
  path: string;
  opts?: NavOptions;
}

export interface RecordingNavigator {
  moves: NavMove[];
  /** "push /a", "back" …, in order. */
  lines(): string[];
  /** The next push of `path` resolves with `result`. */
  resultOf(path: string, result: unknown): void;
}

export function installRecordingNavigator(current = '/mainPage', first = '/mainPage'): RecordingNavigator {
  const moves: NavMove[] = [];
  const results = new Map<string, unknown>();
  const nav: Navigator = {
    toNamed: async <T>(path: string, opts?: NavOptions) => {
      moves.push({ kind: 'push', path, opts });
      const result = results.get(path);
      results.delete(path);
      return result as T | undefined;
    },
    offNamed: (path, opts) => moves.push({ kind: 'replace', path, opts }),
    offAllNamed: (path, opts) => moves.push({ kind: 'reset', path, opts }),
    back: (result) => moves.push({ kind: 'back', path: '', opts: result === undefined ? undefined : { arguments: { result } } }),
    backToFirst: () => moves.push({ kind: 'backToFirst', path: '' }),
    currentPath: () => current,
    firstPath: () => first,
  };
  installNavigator(nav);
  return {
    moves,
    lines: () => moves.map((m) => (m.path === '' ? m.kind : `${m.kind} ${m.path}`)),
    resultOf: (path, result) => results.set(path, result),
  };
}

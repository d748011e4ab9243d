// Process-wide state a test run puts back before every test. A holder registers its reset
// beside its definition, and the test setup runs them all: the setup cannot import the holders
// itself, since a module it loads is loaded before a test file's mocks and keeps the real
// dependencies. Outside tests nothing is registered.

const resets = new Set<() => void>();

/** Registers how to put a holder back as a process that has run nothing finds it. */
export function onTestReset(reset: () => void): void {
  if (import.meta.env.MODE === 'test') resets.add(reset);
}

/** Registers `holder` to get back the values it has now, its initial ones (a shallow copy). */
export function restoreOnTestReset(holder: object): void {
  if (import.meta.env.MODE !== 'test') return;
  const initial = { ...holder };
  resets.add(() => Object.assign(holder, initial));
}

/** Runs every registered reset; a holder the test file never loaded has registered none. */
export function resetAll(): void {
  for (const reset of resets) reset();
}

// Control handle of the stand-in platform and of the simulated services, for
// browser tests: window.__sandbox. Each simulated service registers its handle here.
const handles: Record<string, unknown> = {};

export function registerControl(name: string, handle: unknown): void {
  handles[name] = handle;
}

export function installControl(): void {
  (window as unknown as { __sandbox: Record<string, unknown> }).__sandbox = handles;
}

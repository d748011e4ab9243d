// A task that never runs twice at once: asked again while it runs, it runs once more
// when it is done, however often it was asked meanwhile.

/** Wraps `task`; every call resolves once a run that began after the call has ended. */
export function coalesced(task: () => Promise<unknown>): () => Promise<void> {
  let running: Promise<void> | undefined;
  let again = false;
  return () => {
    if (running) {
      again = true;
      return running;
    }
    running = (async () => {
      try {
        do {
          again = false;
          await task();
        } while (again);
      } finally {
        running = undefined;
      }
    })();
    return running;
  };
}

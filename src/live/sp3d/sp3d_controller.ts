// Through this the host of a sand-play page tells the open page that the sand play
// is over (it then closes itself).
export enum Sp3DMessageType {
  share,
  quit,
}

export class Sp3DController {
  messageType: Sp3DMessageType | undefined;
  private readonly listeners = new Set<() => void>();

  /** Calls `fn` on every notification; returns the function that stops it. */
  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  onQuitHandleOver(): void {
    this.messageType = Sp3DMessageType.quit;
    for (const fn of [...this.listeners]) fn();
  }
}

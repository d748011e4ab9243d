/** Who is speaking how loudly in a salon room: user id → volume (0–100). */
export class LiveAudioInfoEvent {
  constructor(readonly map: Record<string, number>) {}
}

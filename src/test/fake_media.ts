// Browser media for jsdom: a microphone whose samples swing by `fakeMedia.amplitude`
// (silent while its track is disabled), an audio context that analyses them, and a
// switch to refuse the microphone as a denied permission would.
class FakeTrack {
  enabled = true;
  readyState: 'live' | 'ended' = 'live';
  constructor(readonly kind: 'audio' | 'video') {}
  stop(): void {
    this.readyState = 'ended';
  }
}

class FakeStream {
  constructor(private readonly tracks: FakeTrack[]) {}
  getTracks() {
    return this.tracks;
  }
  getAudioTracks() {
    return this.tracks.filter((t) => t.kind === 'audio');
  }
  getVideoTracks() {
    return this.tracks.filter((t) => t.kind === 'video');
  }
}

export const fakeMedia = {
  /** 0–127: how far the microphone's samples swing. */
  amplitude: 40,
  denied: false,
  /** Every stream handed out, to check that all were stopped. */
  streams: [] as FakeStream[],
  contexts: [] as FakeAudioContext[],
};

class FakeAudioContext {
  state: 'running' | 'closed' = 'running';
  constructor() {
    fakeMedia.contexts.push(this);
  }
  async resume() {}
  async close() {
    this.state = 'closed';
  }
  createAnalyser() {
    let source: FakeStream | undefined;
    return {
      fftSize: 1024,
      feed(s: FakeStream) {
        source = s;
      },
      getByteTimeDomainData(out: Uint8Array) {
        const live = source?.getAudioTracks().some((t) => t.enabled && t.readyState === 'live');
        for (let i = 0; i < out.length; i++) out[i] = 128 + (live ? Math.round(fakeMedia.amplitude * Math.sin(i / 3)) : 0);
      },
    };
  }
  createMediaStreamSource(stream: FakeStream) {
    return { connect: (analyser: { feed(s: FakeStream): void }) => analyser.feed(stream) };
  }
}

/** Installs the fakes on the jsdom window; call in the test file's setup. */
export function installFakeMedia(): void {
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      async getUserMedia(constraints: { audio?: unknown; video?: unknown }) {
        if (fakeMedia.denied) throw new DOMException('Permission denied', 'NotAllowedError');
        const tracks: FakeTrack[] = [];
        if (constraints.audio) tracks.push(new FakeTrack('audio'));
        if (constraints.video) tracks.push(new FakeTrack('video'));
        const stream = new FakeStream(tracks);
        fakeMedia.streams.push(stream);
        return stream;
      },
    },
  });
  (globalThis as unknown as { AudioContext: unknown }).AudioContext = FakeAudioContext;
}

/** Every track handed out has been stopped and every audio context closed. */
export function allMediaStopped(): boolean {
  return (
    fakeMedia.streams.every((s) => s.getTracks().every((t) => t.readyState === 'ended')) &&
    fakeMedia.contexts.every((c) => c.state === 'closed')
  );
}

export function resetFakeMedia(): void {
  Object.assign(fakeMedia, { amplitude: 40, denied: false, streams: [], contexts: [] });
}

// A placeholder the stream player shows its picture in.
import { useEffect, useRef } from 'react';

let nextId = 1;

export function LivePlayerView({ onViewCreated }: { onViewCreated: (viewId: string) => void }) {
  const host = useRef<HTMLDivElement>(null);
  const created = useRef(onViewCreated);
  created.current = onViewCreated;
  useEffect(() => {
    const id = `live-player-view-${nextId++}`;
    if (host.current) host.current.id = id;
    created.current(id);
  }, []);
  return (
    <div
      ref={host}
      data-testid="live-player-view"
      style={{ width: '100%', height: '100%', overflow: 'hidden', background: '#000' }}
    />
  );
}

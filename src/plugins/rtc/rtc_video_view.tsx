// A video view of the audio/video service: a placeholder the service fills with a
// stream (a native view on the phone, a video element in the browser).
import { useEffect, useRef } from 'react';

let nextId = 1;

export interface RtcVideoViewProps {
  onViewCreated: (viewId: string) => void;
  onViewDisposed?: (viewId: string) => void;
}

export function RtcVideoView(props: RtcVideoViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    const id = `rtc-video-view-${nextId++}`;
    if (host.current) host.current.id = id;
    latest.current.onViewCreated(id);
    return () => latest.current.onViewDisposed?.(id);
  }, []);
  return <div ref={host} data-testid="rtc-video-view" style={{ width: '100%', height: '100%', overflow: 'hidden' }} />;
}

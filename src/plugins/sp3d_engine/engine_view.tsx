// The engine view: a placeholder the engine fills, reporting its creation with a
// controller and each text message of the engine.
import { useEffect, useRef } from 'react';
import type { PluginListenerHandle } from '@capacitor/core';
import { LogUtil } from '../../common/utils/log_util';
import { Sp3dEngine, Sp3dEngineController } from './index';

export interface Sp3dEngineViewProps {
  onCreated: (controller: Sp3dEngineController) => void;
  onMessage: (message: string) => void;
}

let nextId = 1;

export function Sp3dEngineView(props: Sp3dEngineViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const viewId = `sp3d-engine-${nextId++}`;
    if (host.current) host.current.id = viewId;
    let gone = false;
    const handles: Array<Promise<PluginListenerHandle>> = [
      Sp3dEngine.addListener('engineMessage', (e) => {
        if (!gone && e.viewId === viewId) latest.current.onMessage(e.message);
      }),
    ];
    const created = Sp3dEngine.create({ viewId }).then(
      () => {
        if (!gone) latest.current.onCreated(new Sp3dEngineController(viewId));
      },
      (err: unknown) => LogUtil.e('sand-play engine not created', err),
    );
    return () => {
      gone = true;
      for (const h of handles) void h.then((handle) => handle.remove());
      void created.then(() => Sp3dEngine.dispose({ viewId })).catch(() => {});
    };
  }, []);

  return <div ref={host} data-testid="sp3d-engine-view" style={{ position: 'absolute', inset: 0 }} />;
}

// An SVGA animation, decoded and played on a canvas in a loop while shown. A file
// that cannot be decoded leaves the canvas empty; its error goes to the crash reporter.
import { useEffect, useRef, type CSSProperties } from 'react';
import { Parser, Player } from 'svga';
import { CrashReporter } from '../../../plugins/crash_reporter';
import { LogUtil } from '../../utils/log_util';

function reportDecodeFailure(src: string, err: unknown): void {
  LogUtil.e(`svga ${src}`, err);
  const message = err instanceof Error ? `${err.name}: ${err.message}` : String(err);
  CrashReporter.postCatchedException({ message, detail: err instanceof Error ? (err.stack ?? '') : '' }).catch((e) =>
    LogUtil.e('crash upload', e),
  );
}

export interface SvgaViewProps {
  /** Address of the .svga file. */
  src: string;
  style?: CSSProperties;
}

export function SvgaView({ src, style }: SvgaViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    let shown = true;
    let player: Player | undefined;
    const parser = new Parser();
    const loadAnimation = async () => {
      // The decoder may run in a worker, where only a full address resolves.
      const video = await parser.load(new URL(src, window.location.href).href);
      if (!shown || !canvas.current) return;
      player = new Player({ container: canvas.current, loop: 0 });
      await player.mount(video);
      if (shown) player.start();
    };
    loadAnimation().catch((err: unknown) => {
      if (shown) reportDecodeFailure(src, err);
    });
    return () => {
      shown = false;
      player?.destroy();
      parser.destroy();
    };
  }, [src]);

  return <canvas ref={canvas} data-testid="svga-view" style={{ display: 'block', width: '100%', height: '100%', ...style }} />;
}

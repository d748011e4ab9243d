// The screen size, redrawing its user when it changes (rotation, a resized window).
import { useEffect, useState } from 'react';
import { ScreenUtil } from '../utils/screen_util';

export interface ScreenSize {
  width: number;
  height: number;
  /** Wider than high. */
  landscape: boolean;
}

function read(): ScreenSize {
  const width = ScreenUtil.screenWidth;
  const height = ScreenUtil.screenHeight;
  return { width, height, landscape: width > height };
}

export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () =>
      setSize((old) => {
        const next = read();
        return next.width === old.width && next.height === old.height ? old : next;
      });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

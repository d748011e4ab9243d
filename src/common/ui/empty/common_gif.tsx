// An animated kit picture, looping while shown.
import { r } from '../../utils/screen_util';
import { kitImageUrl } from '../images';

export interface CommonGifProps {
  name: string;
  /** Design units, scaled. */
  width: number;
  height: number;
  /** 60 frames per second instead of 30. */
  fast?: boolean;
}

export function CommonGif({ name, width, height, fast = false }: CommonGifProps) {
  return (
    <img
      src={kitImageUrl(name, 'gif')}
      alt=""
      data-fps={fast ? 60 : 30}
      style={{ width: r(width), height: r(height), objectFit: 'cover', objectPosition: 'center', display: 'block' }}
    />
  );
}

/** The small circle animation, 28×28 logical pixels. */
export function buildCircleLoading() {
  return <img src={kitImageUrl('circle_loading', 'gif')} alt="" style={{ width: 28, height: 28, display: 'block' }} />;
}

// Controller of the crop page: a rectangular crop at a fixed ratio, written as PNG.
// Android locks the ratio (square unless the caller fixes one); iOS keeps the caller's
// ratio or the picture's own, and turns the picture. Neither offers a choice of ratio.
import { runInAction } from 'mobx';
import type { Area, MediaSize, Point } from 'react-easy-crop';
import { Logic } from '../../base/logic';
import { Nav } from '../../base/nav';
import { Constant } from '../../constant';
import { LocalFiles } from '../../utils/file/local_files';
import type { CropRatio } from '../../utils/image_cropper';
import { LogUtil } from '../../utils/log_util';
import { type LocalFileUrl, openLocalFileUrl } from '../image/local_file_url';
import { cropToPng } from './crop_image';
import { ImageCropState } from './image_crop_state';

export class ImageCropLogic extends Logic {
  readonly path: string;
  /** Android's cropper: a black bar above the picture, no grid, no turning. */
  readonly locked = !Constant.iOSPf;
  /** The crop takes the picture's own shape, as turned (iOS without a fixed ratio). */
  private readonly ownShape: boolean;
  private area: Area | null = null;
  private natural: { width: number; height: number } | null = null;
  private file: LocalFileUrl | undefined;

  constructor(
    args: Record<string, unknown>,
    readonly state: ImageCropState = new ImageCropState(),
  ) {
    super();
    this.path = typeof args.path === 'string' ? args.path : '';
    const given = args.ratio as CropRatio | undefined;
    const ratio = given && given.x > 0 && given.y > 0 ? given : undefined;
    this.ownShape = !ratio && !this.locked;
    state.aspect = ratio ? ratio.x / ratio.y : 1;
  }

  override onInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const file = await openLocalFileUrl(this.path);
      if (this.closed) return file.release();
      this.file = file;
      runInAction(() => (this.state.imageUrl = file.url));
    } catch (err) {
      LogUtil.e('crop: picture not readable', err);
      runInAction(() => (this.state.failed = true));
    }
  }

  onMediaLoaded(size: MediaSize): void {
    this.natural = { width: size.naturalWidth, height: size.naturalHeight };
    if (this.ownShape) runInAction(() => (this.state.aspect = this.naturalAspect()));
  }

  /** The file is no picture the page can draw. */
  onMediaFailed(): void {
    runInAction(() => (this.state.failed = true));
  }

  onCropChange(crop: Point): void {
    runInAction(() => (this.state.crop = crop));
  }

  onZoomChange(zoom: number): void {
    runInAction(() => (this.state.zoom = zoom));
  }

  onCropComplete(_area: Area, pixels: Area): void {
    this.area = pixels;
  }

  /** Turns the picture by a quarter, `direction` -1 to the left, 1 to the right. */
  rotate(direction: -1 | 1): void {
    runInAction(() => {
      this.state.rotation = (this.state.rotation + direction * 90 + 360) % 360;
      if (this.ownShape) this.state.aspect = this.naturalAspect();
    });
  }

  cancel(): void {
    Nav.back();
  }

  /** Writes the crop and closes with its path; a failure stays on the page. */
  async done(): Promise<void> {
    const url = this.state.imageUrl;
    const area = this.area;
    if (!url || !area || this.state.busy || this.state.failed) return;
    runInAction(() => (this.state.busy = true));
    try {
      const png = await cropToPng(url, area, this.state.rotation);
      const path = await LocalFiles.saveToTemporary(png, `crop_${Date.now()}.png`);
      if (!this.closed) Nav.back(path);
    } catch (err) {
      LogUtil.e('crop failed', err);
    } finally {
      runInAction(() => (this.state.busy = false));
    }
  }

  override onClose(): void {
    this.file?.release();
  }

  /** The picture's own ratio, as turned. */
  private naturalAspect(): number {
    if (!this.natural) return 1;
    const { width, height } = this.natural;
    return this.state.rotation % 180 === 0 ? width / height : height / width;
  }
}

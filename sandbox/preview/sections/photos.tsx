// Preview of photo choosing: one picture through the sheet (camera or library, cropped
// or not, with a fixed ratio), the eight-photo grid, and the simulated camera's switches.
import { useState } from 'react';
import { ChooseMorePhotoUtil, type PhotoAsset } from '../../../src/common/ui/photo/choose_more_photo_util';
import { useLocalFileUrl } from '../../../src/common/ui/image/local_file_url';
import { SelectHeaderCropperUtil } from '../../../src/common/utils/select_header_cropper_util';
import { cameraControl } from '../../services/camera';
import { PreviewButton } from '../preview_controls';

export const title = '选择照片';

const CHOICES: Array<[string, ConstructorParameters<typeof SelectHeaderCropperUtil>[1]]> = [
  ['选一张（不裁剪）', {}],
  ['选一张并裁剪', { needCrop: true }],
  ['选一张并裁剪 3:2', { needCrop: true, cropRatioX: 3, cropRatioY: 2 }],
];

export default function Photos() {
  const [picked, setPicked] = useState('');
  const [grid, setGrid] = useState<PhotoAsset[]>([]);
  const [cameras, setCameras] = useState<number | null>(null);
  const url = useLocalFileUrl(picked);
  return (
    <div data-testid="preview-photos">
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        {CHOICES.map(([label, options]) => (
          <PreviewButton key={label} label={label} onTap={() => new SelectHeaderCropperUtil(setPicked, options).selectPic()} />
        ))}
      </div>
      <div style={{ fontSize: 13, marginBottom: 8 }}>
        相机数量：
        {[null, 0, 1, 2].map((n) => (
          <label key={String(n)} style={{ marginRight: 10 }}>
            <input
              type="radio"
              checked={cameras === n}
              onChange={() => {
                cameraControl.setCameras(n);
                setCameras(n);
              }}
            />{' '}
            {n === null ? '浏览器' : n}
          </label>
        ))}
        <PreviewButton label="下次打开失败" onTap={() => cameraControl.failNextStart()} />
        <PreviewButton label="下次拍摄失败" onTap={() => cameraControl.failNextCapture()} />
      </div>
      {url && (
        <img
          alt=""
          data-testid="preview-picked"
          src={url}
          style={{ maxWidth: 160, maxHeight: 160, display: 'block', marginBottom: 8 }}
        />
      )}
      <ChooseMorePhotoUtil onChanged={setGrid} />
      <div data-testid="preview-grid-count" style={{ fontSize: 13, marginTop: 8 }}>
        已选 {grid.length} 张
      </div>
    </div>
  );
}

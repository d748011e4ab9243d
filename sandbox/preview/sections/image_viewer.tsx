// Preview of the large image viewer: three pictures, the second of which does not load.
import { DadNetworkImage } from '../../../src/common/ui/image/dad_network_image';
import { showImageLargeView } from '../../../src/common/ui/image_viewer/image_large_view';
import { settings } from '../../../src/settings';
import { PreviewButton } from '../preview_controls';

export const title = '大图查看';

const PICTURES = [
  `${settings.webBaseUrl}/s/img/gallery_lake.svg`,
  `${settings.webBaseUrl}/s/img/gallery_missing.png`,
  `${settings.webBaseUrl}/s/img/gallery_tower.svg`,
];

export default function ImageViewer() {
  return (
    <div data-testid="preview-image-viewer">
      <div style={{ display: 'flex', gap: 8, marginBottom: 8 }}>
        {PICTURES.map((url, i) => (
          <button
            key={url}
            type="button"
            data-testid={`viewer-thumb-${i}`}
            onClick={() => void showImageLargeView(PICTURES, i)}
            style={{ width: 74, height: 74, padding: 0, border: '1px solid #E7E7E7', background: '#F7F9FB' }}
          >
            <DadNetworkImage url={url} width={72} height={72} smallPlaceholder />
          </button>
        ))}
      </div>
      <PreviewButton label="从第三张打开" onTap={() => void showImageLargeView(PICTURES, 2)} />
    </div>
  );
}

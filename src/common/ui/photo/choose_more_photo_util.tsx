// A grid in a form that collects up to eight photos from the library: an add tile
// last while fewer than eight are chosen, a delete badge on each photo, and the
// chosen list reported after every pick and deletion.
import { useRef, useState } from 'react';
import { photoLibrary } from '../../../plugins/camera';
import { PermissionUtil } from '../../utils/permission_util';
import { SystemUtil } from '../../utils/system_util';
import { r } from '../../utils/screen_util';
import { LogUtil } from '../../utils/log_util';
import { CommonGestureDetector } from '../gesture/common_gesture_detector';
import { buildIcon } from '../icon/build_icon';
import { useLocalFileUrl } from '../image/local_file_url';

export const MAX_PHOTOS = 8;
export const ADD_PLACE_ID = 'addPlaceId';

/** A chosen photo of the library; its file is the full-size picture. */
export class PhotoAsset {
  constructor(
    readonly id: string,
    readonly path: string,
  ) {}

  async originFile(): Promise<string | null> {
    return this.path || null;
  }
}

/** The add tile's stand-in in the list, recognised by its id. */
export const ADD_PLACEHOLDER = new PhotoAsset(ADD_PLACE_ID, '');

const isPlaceholder = (a: PhotoAsset) => a.id === ADD_PLACE_ID;

/** Eight photos drop the add tile; fewer bring it back at the end. */
export function refreshed(list: PhotoAsset[]): PhotoAsset[] {
  const next = [...list];
  if (next.length <= MAX_PHOTOS && !next.some(isPlaceholder)) next.push(ADD_PLACEHOLDER);
  if (next.length > MAX_PHOTOS) next.pop();
  return next;
}

const TILE = {
  aspectRatio: '80 / 104',
  background: '#F7F7F7',
  borderRadius: r(4),
  overflow: 'hidden',
  position: 'relative',
} as const;

function PhotoTile({ asset, onDelete }: { asset: PhotoAsset; onDelete: () => void }) {
  const url = useLocalFileUrl(asset.path);
  return (
    <div data-testid="photo-tile" style={TILE}>
      {url && <img alt="" src={url} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
      <CommonGestureDetector
        onTap={onDelete}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: r(14),
          height: r(14),
          background: 'rgba(0, 0, 0, 0.2)',
          borderRadius: `0 ${r(4)}px 0 ${r(4)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span data-testid="photo-delete">{buildIcon(0xe7f5, r(9), '#EEEEEE')}</span>
      </CommonGestureDetector>
    </div>
  );
}

let nextId = 0;

export function ChooseMorePhotoUtil({ onChanged }: { onChanged: (assets: PhotoAsset[]) => void }) {
  const [photos, setPhotos] = useState<PhotoAsset[]>([ADD_PLACEHOLDER]);
  const current = useRef(photos);

  const refresh = (list: PhotoAsset[]) => {
    const next = refreshed(list);
    current.current = next;
    setPhotos(next);
    onChanged(next.filter((a) => !isPlaceholder(a)));
  };

  const add = async () => {
    SystemUtil.closeKeyBoard();
    if (!(await PermissionUtil.liveCheckPhotosOrStorage())) return;
    // The chosen photos stay chosen; the library adds to them.
    const chosen = current.current.filter((a) => !isPlaceholder(a));
    let picked: string[] = [];
    try {
      picked = await (await photoLibrary()).pickImages({ limit: MAX_PHOTOS - chosen.length });
    } catch (err) {
      LogUtil.e('photo library', err);
    }
    if (picked.length === 0) return;
    refresh([...chosen, ...picked.map((path) => new PhotoAsset(`photo-${++nextId}`, path))]);
  };

  const remove = (index: number) => {
    const list = current.current;
    if (index < 0 || index >= list.length || isPlaceholder(list[index])) return;
    refresh(list.filter((_, i) => i !== index));
  };

  return (
    <div data-testid="choose-more-photo" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: r(8) }}>
      {photos.map((asset, i) =>
        isPlaceholder(asset) ? (
          <CommonGestureDetector
            key={asset.id}
            onTap={() => void add()}
            style={{ ...TILE, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <span data-testid="photo-add">{buildIcon(0xe7ec, r(28), '#D8D8D8')}</span>
          </CommonGestureDetector>
        ) : (
          <PhotoTile key={asset.id} asset={asset} onDelete={() => remove(i)} />
        ),
      )}
    </div>
  );
}

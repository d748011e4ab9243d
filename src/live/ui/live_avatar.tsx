// A round avatar of the rooms; grey while it loads or when it fails.
import { DadNetworkImage } from '../../common/ui/image/dad_network_image';
import { r } from '../../common/utils/screen_util';
import { Colors } from '../../common/ui/theme';

/** `ring`: a thin ring of this colour around it. */
export function LiveAvatar({ url, size, ring }: { url: string | null | undefined; size: number; ring?: string }) {
  const side = r(size);
  return (
    <div
      style={{ width: side, height: side, borderRadius: '50%', flexShrink: 0, boxShadow: ring ? `0 0 0 1px ${ring}` : undefined }}
    >
      <DadNetworkImage
        url={url ?? ''}
        width={side}
        height={side}
        borderRadius="50%"
        placeholder={<div style={{ width: side, height: side, background: Colors.avatarPlaceholder }} />}
      />
    </div>
  );
}

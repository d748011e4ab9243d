// Stands in for a tab's page until that feature's page is built.
import { CText } from '../../common/ui/text/c_text';
import { r } from '../../common/utils/screen_util';

export function TabPlaceholder({ title }: { title: string }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: r(8),
      }}
    >
      <CText text={title} fontSize={18} fontWeight={600} color="#222222" />
      <CText text="此页内容即将上线" fontSize={13} color="#9A9A9A" />
    </div>
  );
}

// Stands in for a tab's page until that feature's page is built; it may offer the
// pages of the tab that exist already.
import { Nav } from '../../common/base/nav';
import type { RouteName } from '../../common/base/route_names';
import { CommonGestureDetector } from '../../common/ui/gesture/common_gesture_detector';
import { CText } from '../../common/ui/text/c_text';
import { r } from '../../common/utils/screen_util';

export interface TabPlaceholderLink {
  label: string;
  route: RouteName;
}

export function TabPlaceholder({ title, links = [] }: { title: string; links?: TabPlaceholderLink[] }) {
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
      {links.map((link) => (
        <CommonGestureDetector
          key={link.route}
          onTap={() => void Nav.toNamed(link.route)}
          style={{ marginTop: r(12), padding: `${r(8)}px ${r(24)}px`, border: '1px solid #47C9FF', borderRadius: r(18) }}
        >
          <CText text={link.label} fontSize={15} color="#47C9FF" />
        </CommonGestureDetector>
      ))}
    </div>
  );
}

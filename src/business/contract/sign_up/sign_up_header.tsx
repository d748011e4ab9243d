// The header of the join pages: the banner with the slogan, and the white card with
// rounded top corners that starts the content under it.
import type { ReactNode } from 'react';
import { CText } from '../../../common/ui/text/c_text';
import { Colors } from '../../../common/ui/theme';
import { r } from '../../../common/utils/screen_util';

export function SignUpHeader() {
  return (
    <div
      data-picture="dad_mine_sign_up_bg"
      style={{
        height: r(150),
        flexShrink: 0,
        background: `linear-gradient(180deg, ${Colors.primary}, ${Colors.headerFade})`,
        padding: `${r(36)}px ${r(20)}px 0`,
        boxSizing: 'border-box',
      }}
    >
      <CText text="泽瓦心理师" fontSize={22} fontWeight={700} color={Colors.white} textAlign="left" />
      <div style={{ marginTop: r(8) }}>
        <CText text="助力心理咨询师实现职业成长" fontSize={14} color={Colors.white} textAlign="left" />
      </div>
    </div>
  );
}

/** Overlaps the banner's bottom edge. */
export function SignUpCard({ children, minHeight }: { children: ReactNode; minHeight: number }) {
  return (
    <div
      style={{
        marginTop: -r(20),
        background: Colors.white,
        borderRadius: `${r(16)}px ${r(16)}px 0 0`,
        padding: `${r(16)}px ${r(16)}px`,
        minHeight,
        boxSizing: 'border-box',
        flexShrink: 0,
      }}
    >
      {children}
    </div>
  );
}

// The messages tab icon: a 65-wide box with the unread count badge over the icon.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { buildBadge } from '../../common/ui/badge/build_badge';
import { r } from '../../common/utils/screen_util';
import type { MainState } from './main_state';

/** The badge is wider once the count has three digits. */
export function badgeMinWidth(count: number): number {
  return count >= 100 ? 20 : 16;
}

export const MessageBadge = observer(function MessageBadge({ state, children }: { state: MainState; children?: ReactNode }) {
  return (
    <div style={{ position: 'relative', width: r(65), display: 'flex', justifyContent: 'center' }}>
      {children}
      {buildBadge(state.messageNum, { width: badgeMinWidth(state.messageNum) })}
    </div>
  );
});

// Preview of the incoming special-line request for a seeded client; the callbacks are
// recorded in window.__sandbox.kit.specialLine.
import { Nav } from '../../../src/common/base/nav';
import { showSpecialLineDialog } from '../../../src/common/ui/special_line/special_line_dialog';
import { SPECIAL_LINE_DIALOG } from '../../../src/common/ui/special_line/special_line_logic';
import { seededClients } from '../../user/seed';
import { kitControl, type SpecialLineRecord } from '../../kit/control';
import { Colors } from '../../../src/common/ui/theme';

export const title = '专线咨询申请';

function show(): void {
  const client = seededClients[0];
  const shownAt = Date.now();
  const record = (name: SpecialLineRecord['name']) => () => kitControl.specialLine.calls.push({ name, at: Date.now() - shownAt });
  showSpecialLineDialog(Nav, record('onRefuse'), record('onAccept'), record('onTimeout'), client.avatar, client.user_name);
}

kitControl.specialLine.show = show;
// Messaging closes the dialog this way when the client withdraws the request.
kitControl.specialLine.withdraw = () => {
  if (Nav.currentPath() === SPECIAL_LINE_DIALOG) Nav.back();
};

export default function SpecialLinePreview() {
  return (
    <button
      type="button"
      onClick={show}
      style={{ padding: '6px 12px', border: 0, borderRadius: 16, background: '#0DE0B3', color: Colors.white }}
    >
      显示专线咨询申请（{seededClients[0].user_name}）
    </button>
  );
}

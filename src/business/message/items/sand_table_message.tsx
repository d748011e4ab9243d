// A client's sand table: the chat bubble of a "dadShaPan" message and the summary block
// inside the request cards. Both open the viewer when the ids allow it.
import { CText } from '../../../common/ui/text/c_text';
import { Colors } from '../../../common/ui/theme';
import { asT, type JsonMap } from '../../../common/utils/as_t';
import { r } from '../../../common/utils/screen_util';
import { canOpenSandTable, openSandTable, type SandTableRef } from './sand_table_link';
import { bubbleStyle, isOwnSender, MessageRow } from './text_message_widget';
import { TimeMessage } from './time_message';

const TEAL_TYPES = new Set(['自我探索', '主沙盘']);

/** Border and text colour, and fill, of the type tag. */
export function sandTableTagColors(type: string | null | undefined): { color: string; fill: string } {
  return type && TEAL_TYPES.has(type)
    ? { color: Colors.teal, fill: Colors.tealFill }
    : { color: Colors.tagOrange, fill: Colors.tagOrangeFill };
}

/** The name as a link when the table can be opened, else as plain text. */
function SandTableName({ table, fontSize }: { table: SandTableRef; fontSize: number }) {
  const linked = canOpenSandTable(table);
  return (
    <CText
      text={table.shaPanName ?? ''}
      fontSize={fontSize}
      color={linked ? Colors.primary : Colors.text}
      decoration={linked ? 'underline' : undefined}
      decorationColor={Colors.primary}
      textAlign="left"
      softWrap
      style={{ display: 'inline' }}
    />
  );
}

export interface SandTableMessageProps {
  envelope: JsonMap;
  /** The sender the IM service reports: the sand table's owner. */
  senderId: string;
  hideTime: boolean;
  sentTime: number;
}

export function SandTableMessage({ envelope, senderId, hideTime, sentTime }: SandTableMessageProps) {
  const data = asT.map(envelope.data);
  const table: SandTableRef = {
    shaPanId: asT.str(data?.shaPanId),
    shaPanName: asT.str(data?.shaPanName),
    shaPanType: asT.str(data?.shaPanType),
    shaPanUserId: senderId,
  };
  const own = isOwnSender(senderId);
  const linked = canOpenSandTable(table);
  const bubble = (
    <div
      data-testid="sand-table-bubble"
      data-linked={linked}
      onClick={linked ? () => openSandTable(table) : undefined}
      style={{ ...bubbleStyle(Colors.white), minHeight: r(40), cursor: linked ? 'pointer' : undefined }}
    >
      咨询沙盘：
      <SandTableName table={table} fontSize={15} />
    </div>
  );
  return (
    <div data-testid={own ? 'own-sand-table' : 'other-sand-table'}>
      {!hideTime && <TimeMessage time={sentTime} />}
      <MessageRow own={own} senderId={senderId} pointer={own ? 'chat_angle_white_right' : 'chat_angle_white'} bubble={bubble} />
    </div>
  );
}

/** The sand table a request carries, inside its card. */
export function SandTableSummary({ table }: { table: SandTableRef }) {
  const { color, fill } = sandTableTagColors(table.shaPanType);
  const linked = canOpenSandTable(table);
  return (
    <div data-testid="sand-table-summary" style={{ marginTop: r(16) }}>
      <CText text="咨询沙盘" fontSize={14} fontWeight={600} color={Colors.text} textAlign="left" />
      <div
        data-testid="sand-table-row"
        data-linked={linked}
        onClick={linked ? () => openSandTable(table) : undefined}
        style={{ display: 'flex', alignItems: 'center', gap: r(8), marginTop: r(8), cursor: linked ? 'pointer' : undefined }}
      >
        <SandTableName table={table} fontSize={14} />
        <span
          data-testid="sand-table-tag"
          style={{
            flexShrink: 0,
            padding: `0 ${r(6)}px`,
            lineHeight: `${r(18)}px`,
            fontSize: r(11),
            color,
            background: fill,
            border: `1px solid ${color}`,
            borderRadius: r(4),
          }}
        >
          {table.shaPanType ?? ''}
        </span>
      </div>
    </div>
  );
}

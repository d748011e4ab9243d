// One transcript line: the simulated client's at the left, the counsellor's at the right
// with the robot's note under it when one was attached (the note's glyph, 0xE62B of the
// app's icon font, is drawn here, outside the kit's first-load glyphs).
import { observer } from 'mobx-react-lite';
import type { AnswerItem } from '../../../../../common/bean/case_detail_bean';
import { buildImage } from '../../../../../common/ui/image/build_image';
import { DadNetworkImage } from '../../../../../common/ui/image/dad_network_image';
import { CommonGif } from '../../../../../common/ui/empty/common_gif';
import { CText } from '../../../../../common/ui/text/c_text';
import { Colors } from '../../../../../common/ui/theme';
import { r } from '../../../../../common/utils/screen_util';
import { CLIENT_USER, type ChatLogic } from '../chat_logic';

function Bubble({ line, typing, mine }: { line: AnswerItem; typing: boolean; mine: boolean }) {
  return (
    <div
      data-testid={mine ? 'counsellor-line' : 'client-line'}
      style={{
        maxWidth: r(253),
        borderRadius: r(8),
        background: mine ? Colors.lightBlue : Colors.white,
        padding: typing ? 0 : `${r(10)}px ${r(12)}px`,
        boxSizing: 'border-box',
      }}
    >
      {typing ? (
        <div data-testid="line-typing">
          <CommonGif name="chat/chat_content_load" width={64} height={40} />
        </div>
      ) : (
        <CText
          text={line.text ?? ''}
          fontSize={15}
          color={Colors.textDark}
          textAlign="left"
          softWrap
          style={{ wordBreak: 'break-word' }}
        />
      )}
    </div>
  );
}

/** A round mark with an exclamation point. */
function NoteGlyph() {
  return (
    <svg width={r(20)} height={r(20)} viewBox="0 0 20 20" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx="10" cy="10" r="9" fill={Colors.noteGlyph} />
      <rect x="9" y="4.5" width="2" height="7.5" rx="1" fill={Colors.white} />
      <circle cx="10" cy="14.6" r="1.25" fill={Colors.white} />
    </svg>
  );
}

export const ChatItemView = observer(function ChatItemView({ logic, index }: { logic: ChatLogic; index: number }) {
  const { state } = logic;
  const line = state.answerList[index];
  const mine = (line.id ?? '').includes(CLIENT_USER);
  const typing = index === state.showLoadingIndex;
  const note = mine && logic.isSystemTip(line.data?.category) ? (line.data?.value ?? '') : null;
  const avatar = { width: r(36), height: r(36), flexShrink: 0 };
  return (
    <div style={{ padding: `${r(12)}px ${r(16)}px 0` }}>
      {mine ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start' }}>
          {note !== null && (
            <div style={{ alignSelf: 'center', marginRight: r(6) }}>
              <NoteGlyph />
            </div>
          )}
          <Bubble line={line} typing={typing} mine />
          <div style={{ marginTop: r(12) }}>{buildImage('chat/mc_chat_right_icon', { width: r(6), height: r(12) })}</div>
          <div style={{ ...avatar, marginLeft: r(4), borderRadius: '50%', overflow: 'hidden' }}>
            <DadNetworkImage url={logic.userAvatar} width={r(36)} height={r(36)} borderRadius={r(18)} smallPlaceholder />
          </div>
        </div>
      ) : (
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div style={avatar}>{buildImage('chat/mc_robot_icon', { width: r(36), height: r(36) })}</div>
          <div style={{ marginTop: r(12), marginLeft: r(4) }}>
            {buildImage('chat/mc_chat_left_icon', { width: r(6), height: r(12) })}
          </div>
          <Bubble line={line} typing={typing} mine={false} />
        </div>
      )}
      {note !== null && (
        <div data-testid="line-note" style={{ padding: `${r(8)}px ${r(40)}px 0` }}>
          <CText text={note} fontSize={13} color={Colors.textTag} softWrap />
        </div>
      )}
    </div>
  );
});

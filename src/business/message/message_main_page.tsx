// The message tab: the title follows the IM connection, the system-notification
// conversation is pinned on top, and each row shows the peer, the unread badge, the time,
// the latest message's preview and the consultation's state line.
import { Colors } from '../../common/ui/theme';
import { observer } from 'mobx-react-lite';
import { useBasePage } from '../../common/base/base_stateful_page';
import { useBoundLogic } from '../../common/base/binding';
import { DadAppBar } from '../../common/ui/app_bar/dad_app_bar';
import { buildBadge } from '../../common/ui/badge/build_badge';
import { commonEmptyWidget } from '../../common/ui/empty/common_empty';
import { EmptyType } from '../../common/ui/empty/empty_type';
import { CommonGestureDetector } from '../../common/ui/gesture/common_gesture_detector';
import { DadNetworkImage } from '../../common/ui/image/dad_network_image';
import { commonLine, dadLine } from '../../common/ui/line/dad_line';
import { CommonLoadMoreWidget } from '../../common/ui/list/common_load_more_widget';
import { CommonPTRN, prcView } from '../../common/ui/list/pull_to_refresh';
import { CText } from '../../common/ui/text/c_text';
import { ScreenUtil, r } from '../../common/utils/screen_util';
import { SensorUtil } from '../../common/utils/sensor_util';
import { TimeUtil } from '../../common/utils/time_util';
import type { ImConversation } from '../../plugins/im/definitions';
import { settings } from '../../settings';
import { MessageBinding } from './message_binding';
import { MessageLogic } from './message_logic';
import { peerIdOf, senderRole } from './message_sender';

const isSystem = (c: ImConversation | undefined) => c?.targetId === settings.systemAccountId;

function stateLineColor(status: number | null): string {
  if (status === 1 || status === 4) return Colors.amber;
  if (status === 3) return Colors.statusBlue;
  return Colors.textHint;
}

const ReserveEntry = observer(function ReserveEntry({ logic }: { logic: MessageLogic }) {
  return (
    <CommonGestureDetector
      onTap={() => void logic.openReserveOrders()}
      style={{
        width: r(80),
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        paddingRight: r(16),
      }}
    >
      <div style={{ position: 'relative' }}>
        <CText text="预约订单" fontSize={14} color={Colors.text} fontWeight={400} textAlign="right" />
        {logic.state.reserveOrderPoint === true && (
          <div
            data-testid="reserve-dot"
            style={{
              position: 'absolute',
              top: -r(2),
              right: -r(5),
              width: r(6),
              height: r(6),
              borderRadius: '50%',
              background: Colors.alert,
            }}
          />
        )}
      </div>
    </CommonGestureDetector>
  );
});

const ConversationRow = observer(function ConversationRow({
  logic,
  conversation,
  last,
}: {
  logic: MessageLogic;
  conversation: ImConversation;
  last: boolean;
}) {
  const profile = MessageLogic.getInfoById(peerIdOf(conversation.targetId));
  const count = conversation.unreadMessageCount;
  const system = isSystem(conversation);
  const preview = MessageLogic.msgConvertToLatestString(
    conversation.latestMessage,
    senderRole(conversation.senderUserId, conversation.targetId),
  );
  const stateLine = profile?.msgText?.text;
  const avatar = r(36);
  return (
    <div data-testid="conversation-row" data-target={conversation.targetId}>
      <CommonGestureDetector
        onTap={() => logic.openConversation(conversation)}
        style={{ display: 'flex', alignItems: 'center', padding: `${r(14)}px ${r(16)}px` }}
      >
        {/* Beside the picture, room for the badge over its corner: wider for three digits. */}
        <div style={{ position: 'relative', width: avatar + r(count >= 100 ? 40 : 32), flexShrink: 0, paddingTop: r(4) }}>
          <DadNetworkImage
            url={profile?.avatar ?? ''}
            width={avatar}
            height={avatar}
            borderRadius="50%"
            placeholder={<div style={{ width: avatar, height: avatar, borderRadius: '50%', background: Colors.line }} />}
          />
          {buildBadge(count, { start: 24, top: 0, width: count >= 100 ? 20 : 16 })}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: r(4) }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <CText
                text={profile?.username ?? ''}
                fontSize={16}
                color={Colors.text}
                textAlign="left"
                maxLines={1}
                overflow="ellipsis"
              />
            </div>
            <CText
              text={conversation.sentTime ? TimeUtil.convertTime(conversation.sentTime) : ''}
              fontSize={12}
              color={Colors.textHint}
            />
          </div>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <CText text={preview} fontSize={14} color={Colors.textHint} textAlign="left" maxLines={1} overflow="ellipsis" />
            </div>
            {stateLine && (
              <div style={{ marginLeft: r(25), maxWidth: '40%', minWidth: 0 }}>
                <CText
                  text={stateLine}
                  fontSize={12}
                  color={stateLineColor(profile?.msgText?.status ?? null)}
                  maxLines={1}
                  overflow="ellipsis"
                />
              </div>
            )}
          </div>
        </div>
      </CommonGestureDetector>
      {system ? commonLine() : !last && <div style={{ paddingLeft: r(16) }}>{dadLine(ScreenUtil.screenWidth)}</div>}
    </div>
  );
});

export const MessageMainPage = observer(function MessageMainPage() {
  const logic = useBoundLogic(MessageLogic, new MessageBinding());
  const { repo, state } = logic;
  useBasePage({
    mInitState: () => void SensorUtil.viewFirstPage('page_message_200001', '消息'),
    mDidPopNext: () => void repo.refresh(),
  });
  const pinned = isSystem(repo.items[0]) ? repo.items[0] : undefined;

  return (
    <div
      data-testid="message-main-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Colors.white }}
    >
      <DadAppBar
        title={state.pageTitle}
        fontSize={18}
        centerTitle={false}
        leadView={<div style={{ width: r(20) }} />}
        leadingWidth={r(20)}
        actionsView={state.hideReserveEntry ? [<div key="none" />] : [<ReserveEntry key="reserve" logic={logic} />]}
      />
      {pinned && <ConversationRow logic={logic} conversation={pinned} last={false} />}
      {logic.showNoData() && commonEmptyWidget({ emptyType: EmptyType.box, title: '暂无咨询消息', paddingTop: 85 })}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <CommonPTRN onRefresh={() => repo.refresh()}>
          {prcView()}
          <div style={{ flex: 1, minHeight: 0 }}>
            <CommonLoadMoreWidget
              source={repo}
              retry={() => logic.retry()}
              itemBuilder={(c, i) =>
                i === 0 && isSystem(c) ? (
                  <div />
                ) : (
                  <ConversationRow logic={logic} conversation={c} last={i === repo.items.length - 1} />
                )
              }
            />
          </div>
        </CommonPTRN>
      </div>
    </div>
  );
});

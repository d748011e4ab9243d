// The history of an open conversation, newest at the bottom: a virtualised list that
// measures its items and keeps its place when an older page is put above them.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { bbh } from '../../../common/base/dad_context';
import { IndicatorStatus } from '../../../common/ui/list/m_loading_more_base';
import { PullToLoadView } from '../../../common/ui/list/pull_to_load_view';
import { r } from '../../../common/utils/screen_util';
import type { ImMessage } from '../../../plugins/im/definitions';
import { MessageFactory } from '../items/message_factory';
import type { ConversationDetailLogic } from './conversation_detail_logic';

/** How close to the bottom (px) the list still counts as at the bottom. */
const FOLLOW_THRESHOLD = 160;
/** Virtuoso counts items from here, so that older pages can come before the first one. */
const FIRST_INDEX = 1_000_000_000;

/** A key that survives paging: the envelope's own id, else the time, sender and text. */
function messageKey(m: ImMessage): string {
  const extra = m.content?.extra ?? '';
  const id = /"messageId":"([^"]+)"/.exec(extra)?.[1];
  return id ?? `${m.messageId ?? ''}|${m.sentTime}|${m.senderUserId}|${m.content?.content ?? ''}`;
}

/**
 * The index Virtuoso gives the oldest item: it goes down by the number of older
 * messages put before the ones shown, and starts again when the history was replaced.
 */
function useFirstItemIndex(chronological: ImMessage[]): number {
  const state = useRef({ first: FIRST_INDEX, oldestKey: '' });
  const oldest = chronological[0];
  const oldestKey = oldest ? messageKey(oldest) : '';
  if (oldestKey !== state.current.oldestKey) {
    const before = chronological.findIndex((m) => messageKey(m) === state.current.oldestKey);
    state.current = { first: before > 0 ? state.current.first - before : FIRST_INDEX - chronological.length, oldestKey };
  }
  return state.current.first;
}

interface HistoryContext {
  topInset: number;
  /** What the top shows of the older pages: loading, failed with its retry, or none left. */
  older: IndicatorStatus;
  retry: () => void;
  bottom: number;
}

function HistoryTop({ context }: { context?: HistoryContext }) {
  if (!context) return null;
  return (
    <div style={{ paddingTop: context.topInset }}>
      <PullToLoadView status={context.older} showNoMore={false} retry={context.retry} />
    </div>
  );
}

/** Below the newest message: the bottom safe-area inset and 10, or 34 without an inset. */
function HistoryBottom({ context }: { context?: HistoryContext }) {
  return <div style={{ height: context?.bottom ?? 0 }} />;
}

export const HistoryList = observer(function HistoryList({
  logic,
  topInset,
}: {
  logic: ConversationDetailLogic;
  topInset: number;
}) {
  const { repo } = logic;
  const items = repo.items;
  const flags = logic.hideTimeFlags;
  const chronological = useMemo(() => [...items].reverse(), [items]);
  const firstItemIndex = useFirstItemIndex(chronological);
  const retry = () => void repo.errorRefresh();

  // The first page, when the list is shown with nothing in it.
  useEffect(() => {
    if (items.length === 0 && repo.indicatorStatus === IndicatorStatus.fullScreenBusying && !repo.isLoading) void repo.loadMore();
  }, [repo, items.length, repo.indicatorStatus, repo.isLoading]);

  if (items.length === 0) {
    return (
      <div data-testid="history-list" style={{ height: '100%', overflowY: 'auto', paddingTop: topInset }}>
        <PullToLoadView status={repo.indicatorStatus} showNoMore={false} retry={retry} />
      </div>
    );
  }

  const older =
    repo.indicatorStatus === IndicatorStatus.error
      ? IndicatorStatus.error
      : repo.hasMore
        ? IndicatorStatus.loadingMoreBusying
        : IndicatorStatus.noMoreLoad;
  const bottom = bbh() > 0 ? bbh() + r(10) : r(34);
  return (
    <Virtuoso
      data-testid="history-list"
      style={{ height: '100%' }}
      data={chronological}
      firstItemIndex={firstItemIndex}
      initialTopMostItemIndex={chronological.length - 1}
      computeItemKey={(_, m) => messageKey(m)}
      // Messages that arrive while the bottom is (nearly) in view bring it along, however fast they come.
      followOutput="auto"
      atBottomThreshold={FOLLOW_THRESHOLD}
      increaseViewportBy={{ top: 400, bottom: 200 }}
      startReached={() => {
        if (repo.canLoadMore) void repo.loadMore();
      }}
      atTopStateChange={(atTop) => logic.setStartInView(atTop)}
      itemContent={(index, m) => {
        const i = items.length - 1 - (index - firstItemIndex);
        // Virtuoso measures every item; one that shows nothing keeps a pixel.
        return (
          <div style={{ minHeight: 1 }}>
            {MessageFactory.getMessageItem(m, logic.state.targetId, m.sentTime, flags[i] ?? true, logic.cardCallbacks)}
          </div>
        );
      }}
      context={{ topInset, older, retry, bottom }}
      components={{ Header: HistoryTop, Footer: HistoryBottom }}
    />
  );
});

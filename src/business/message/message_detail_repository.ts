// The history of one open conversation, newest first: a consultation's pages of server
// copies (with its special-line calls from the IM history when it has no copies), or the
// system conversation's IM history.
import { action, makeObservable, override } from 'mobx';
import { LogUtil } from '../../common/utils/log_util';
import { asT } from '../../common/utils/as_t';
import { type LoadedPage, MLoadingMoreBase } from '../../common/ui/list/m_loading_more_base';
import { RImManager } from '../../common/im/rim_manager';
import type { ImMessage } from '../../plugins/im/definitions';
import { settings } from '../../settings';
import { MessageApi } from './message_api';
import { MsgConsultUtil } from './msg_consult_util';

const PAGE_SIZE = 20;
const HISTORY_COUNT = 1000;

/** Newest first; equal times keep their order. */
function newestFirst(messages: ImMessage[]): ImMessage[] {
  return [...messages].sort((a, b) => b.sentTime - a.sentTime);
}

/** What names a message in the IM service's copy and the back end's alike: its envelope's id, else its sender, time and text. */
function messageKey(message: ImMessage): string {
  const id = message.content?.extra ? asT.str(asT.map(message.content.extra)?.messageId) : null;
  return id ?? `${message.senderUserId}|${message.sentTime}|${message.content?.content ?? ''}`;
}

function copyToMessage(copy: unknown): ImMessage | null {
  return typeof copy === 'string' ? MsgConsultUtil.string2Message(copy) : MsgConsultUtil.map2Message(copy);
}

export class MessageDetailRepository extends MLoadingMoreBase<ImMessage> {
  constructor(
    readonly conversationType: number,
    readonly targetId: string,
  ) {
    super();
    makeObservable(this, { insertFirst: action, replaceAt: action, refresh: override });
  }

  /** Messages that came in since the last refresh began, which a first page answered before they were stored lacks. */
  private arrivedSinceRefresh: ImMessage[] = [];

  override refresh(notifyStateChanged = false): Promise<boolean> {
    this.arrivedSinceRefresh = [];
    return super.refresh(notifyStateChanged);
  }

  /** A message that came in while the first page was on its way stays, where the page lacks it. */
  protected override firstPage(page: ImMessage[]): ImMessage[] {
    if (this.arrivedSinceRefresh.length === 0) return [...page];
    const inPage = new Set(page.map(messageKey));
    const kept = this.arrivedSinceRefresh.filter((m) => !inPage.has(messageKey(m)));
    return newestFirst([...kept, ...page]);
  }

  protected loadPage(page: number): Promise<LoadedPage<ImMessage> | undefined> {
    return this.targetId === settings.systemAccountId
      ? this.loadSystemMessageFromIM(page)
      : this.loadTextConsultMessageFromSever(page);
  }

  /** The back end pages by its own order: the whole history is ordered by sent time, not each page. */
  protected override merge(held: ImMessage[], page: ImMessage[]): ImMessage[] {
    return newestFirst([...held, ...page]);
  }

  /** A message that arrived or was sent while the page is open: the newest, shown at the bottom. */
  insertFirst(message: ImMessage): void {
    this.items = [message, ...this.items];
    this.arrivedSinceRefresh.push(message);
  }

  replaceAt(index: number, message: ImMessage): void {
    this.items = this.items.map((m, i) => (i === index ? message : m));
  }

  private async loadTextConsultMessageFromSever(page: number): Promise<LoadedPage<ImMessage> | undefined> {
    const res = await MessageApi.messageHistory(this.targetId.replaceAll('_xls', ''), page, PAGE_SIZE);
    if (res.code !== 0 || !res.hasData) return undefined;
    const list = asT.list(asT.map(res.data)?.list) ?? [];
    if (list.length === 0) {
      // No copies at all: the conversation's special-line calls are its history.
      if (page <= 2 && this.items.length === 0) {
        return {
          items: newestFirst(await MsgConsultUtil.mergeImMessageAndSeverMessage(this.conversationType, this.targetId)),
          hasMore: false,
        };
      }
      // An empty page never removes what is shown.
      return { items: page === 1 ? this.items : [], hasMore: false };
    }
    const messages = list.map(copyToMessage).filter((m): m is ImMessage => m !== null);
    if (messages.length < list.length) LogUtil.d(`history of ${this.targetId}: ${list.length - messages.length} copies skipped`);
    return { items: newestFirst(messages), hasMore: true };
  }

  /** At most the 1000 newest local messages, in one page; the service's older ones only when the local history is gone. */
  private async loadSystemMessageFromIM(page: number): Promise<LoadedPage<ImMessage>> {
    const local = (await RImManager.getHistoryMessages(this.conversationType, this.targetId, -1, HISTORY_COUNT)) ?? [];
    if (local.length > 0) return { items: local, hasMore: false };
    const held = page === 1 ? this.items : [];
    const oldest = this.items[this.items.length - 1];
    if (!oldest) return { items: [], hasMore: false };
    const remote = await RImManager.getRemoteHistoryMessages(
      this.conversationType,
      this.targetId,
      oldest.sentTime,
      HISTORY_COUNT,
    );
    if (remote.code !== 0 || !remote.messages?.length) return { items: held, hasMore: false };
    return { items: [...held, ...remote.messages], hasMore: true };
  }
}

import { act, fireEvent, render, screen } from '@testing-library/react';
import { consultControl } from '../../../../sandbox/consult/control';
import { platformControl } from '../../../../sandbox/platform';
import type { JsonMap } from '../../../common/utils/as_t';
import type { ImMessage } from '../../../plugins/im/definitions';
import { COUNSELLOR, im, requestsTo, sentRequests, serveMessagingPlatform } from '../../../test/messaging_platform';
import { showRejectReasonBottomSheetDialog } from '../reject_reason/show_reject_reason_dialog';
import { countdownCells } from './apply_message_state';
import { type CardCallbacks, MessageFactory } from './message_factory';
import { requestKind } from './text_apply_message_state';

vi.mock('../reject_reason/show_reject_reason_dialog', () => ({ showRejectReasonBottomSheetDialog: vi.fn() }));

serveMessagingPlatform();
beforeEach(() => vi.mocked(showRejectReasonBottomSheetDialog).mockClear());

/** What the card handed the reject-reason sheet for the confirmed reason. */
const sheetCallback = () => vi.mocked(showRejectReasonBottomSheetDialog).mock.lastCall?.[1] ?? (() => {});

const CLIENT = '30012334';

function callbacks() {
  const textApply = { onRejected: vi.fn(), onAccepted: vi.fn(), onExpired: vi.fn() };
  const reserveApply = { onRejected: vi.fn(), onAccepted: vi.fn(), onExpired: vi.fn() };
  return { textApply, reserveApply, onReserveCancelled: vi.fn() } satisfies CardCallbacks;
}

function show(message: ImMessage, cb: CardCallbacks = callbacks(), target = CLIENT) {
  return render(<div data-testid="item">{MessageFactory.getMessageItem(message, target, message.sentTime, true, cb)}</div>);
}

/** A request as the client's app writes it, not stored at the back end. */
function envelopeMessage(extra: JsonMap, fields: Partial<ImMessage> = {}): ImMessage {
  return {
    conversationType: 1,
    targetId: COUNSELLOR,
    senderUserId: CLIENT,
    sentTime: Date.now(),
    objectName: 'RC:TxtMsg',
    content: { content: '【文字咨询申请】', extra: JSON.stringify({ fromId: CLIENT, messageType: 23, ...extra }) },
    ...fields,
  };
}

const question = (data: JsonMap, orderId = 'pmin1') => envelopeMessage({ dataType: 'dadQuestion', orderId, data });
const booking = (sentTime: number, data: JsonMap = { status: 1 }) =>
  envelopeMessage({ dataType: 'dadReserve', messageType: 24, orderId: 'rs1', data }, { sentTime });

const pending = () => screen.getByTestId('apply-message').dataset.pending === 'true';
const countdown = () => screen.getByTestId('apply-countdown').textContent;
const tap = (text: string) => fireEvent.click(screen.getByText(text, { exact: true }));
const inbox = () =>
  im()
    .inbox(CLIENT)
    .map((m) => ({ text: m.content?.content, extra: JSON.parse(m.content?.extra ?? '{}') }));
const inSeconds = (s: number) => Math.floor(Date.now() / 1000) + s;

describe('the countdown', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['1:02:04', ['1', '02', '04']],
    ['05:09', ['0', '05', '09']],
    ['09', ['0', '0', '09']],
    ['', ['', '', '']],
  ])('splits %j into the cells %j', (text, cells) => {
    expect(countdownCells(text)).toEqual(cells);
  });

  it('shows N−1 seconds at once, hides the actions and calls the page when it reaches 0', () => {
    vi.useFakeTimers({ now: 1_717_200_000_000 });
    const cb = callbacks();
    show(question({ status: 1, endTime: inSeconds(310) }), cb);
    expect(countdown()).toBe('0时05分09秒后自动拒绝');
    act(() => vi.advanceTimersByTime(308_000));
    expect(countdown()).toBe('0时00分01秒后自动拒绝');
    expect(cb.textApply.onExpired).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(pending()).toBe(false);
    expect(screen.queryByText('接受')).toBeNull();
    expect(cb.textApply.onExpired).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['request', 0, 0],
    ['request', 1, 0],
    ['request', 2, 1],
    ['booking', 0, 0],
    ['booking', 1, 0],
    ['booking', 2, 1],
  ] as const)(
    'a %s card built with %i s left calls its expiry %i times, also as the reload builds it anew',
    (kind, left, calls) => {
      vi.useFakeTimers({ now: 1_717_200_000_000 });
      const message =
        kind === 'request' ? question({ status: 1, endTime: inSeconds(left) }) : booking(Date.now() - 43_200_000 + left * 1000);
      const cb = callbacks();
      const onExpired = kind === 'request' ? cb.textApply.onExpired : cb.reserveApply.onExpired;
      const view = show(message, cb);
      // As the page's reload does: the same envelope in a new message object builds a new card (bounded here).
      onExpired.mockImplementation(() => {
        if (onExpired.mock.calls.length > 5) return;
        view.rerender(
          <div data-testid="item">{MessageFactory.getMessageItem({ ...message }, CLIENT, message.sentTime, true, cb)}</div>,
        );
      });
      // In steps, so that a card built on the way starts counting when it is built.
      for (let t = 0; t < 5000; t += 100) act(() => vi.advanceTimersByTime(100));
      expect(onExpired).toHaveBeenCalledTimes(calls);
      expect(pending()).toBe(false);
    },
  );

  it('shows hours while an hour or more is left', () => {
    vi.useFakeTimers({ now: 1_717_200_000_000 });
    show(question({ status: 1, endTime: inSeconds(3725) }));
    expect(countdown()).toBe('1时02分04秒后自动拒绝');
  });

  it('stops when the card is discarded', () => {
    vi.useFakeTimers({ now: 1_717_200_000_000 });
    const cb = callbacks();
    const { unmount } = show(question({ status: 1, endTime: inSeconds(5) }), cb);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(10_000));
    expect(cb.textApply.onExpired).not.toHaveBeenCalled();
  });

  it.each([
    ['a request without a deadline', question({ status: 1 })],
    ['a request past its deadline', question({ status: 1, endTime: inSeconds(-1) })],
    ['a decided request', question({ status: 2, endTime: inSeconds(600) })],
    ['a booking sent more than twelve hours ago', booking(Date.now() - 43_201_000)],
    ['a decided booking', booking(Date.now(), { status: 2 })],
  ])('offers no actions on %s', (_case, message) => {
    show(message);
    expect(pending()).toBe(false);
    expect(screen.queryByText('接受')).toBeNull();
    expect(screen.queryByTestId('apply-countdown')).toBeNull();
  });

  it('counts a booking down from twelve hours after it was sent', () => {
    vi.useFakeTimers({ now: 1_717_200_000_000 });
    const cb = callbacks();
    show(booking(Date.now() - 43_190_000), cb);
    expect(screen.getByText('对方向您预约专线咨询')).toBeInTheDocument();
    expect(countdown()).toBe('0时00分09秒后自动拒绝');
    act(() => vi.advanceTimersByTime(9000));
    expect(pending()).toBe(false);
    expect(cb.reserveApply.onExpired).toHaveBeenCalledTimes(1);
  });
});

describe('the kind of request', () => {
  it.each([
    ['pmsp1', '对方向您申请沙盘咨询', 3, false],
    ['pmin1', '对方向您申请实时文字咨询', 0, true],
    ['pmyx1', '对方向您申请实时文字咨询', 1, true],
    ['pm301', '对方向您申请5日文字咨询', 1, true],
  ] as const)('%s reads %s, rejects with sheet %i, welcomes: %s', (orderId, title, sheetKind, welcome) => {
    expect(requestKind(orderId)).toEqual({ title, sheetKind, welcome });
  });
});

describe('deciding a text-consultation request', () => {
  async function requested(orderId = 'pmin3001233402') {
    const message = im().client(CLIENT).requestConsultation({ orderId, time: '实时文字咨询-30分钟', dueIn: 600 });
    sentRequests.length = 0;
    const cb = callbacks();
    show(message, cb);
    return cb;
  }

  it.each([
    ['a real-time', 'pmin3001233402', true],
    ['a sand-table', 'pmsp3001233402', false],
  ])('accepts %s request first at the back end, then tells the client, then shows it', async (_case, orderId, welcome) => {
    const cb = await requested(orderId);
    tap('接受');
    await vi.waitFor(() => expect(cb.textApply.onAccepted).toHaveBeenCalledTimes(1));
    expect(pending()).toBe(false);
    expect(requestsTo('set_ask_order').map((r) => r.body)).toEqual([{ id: CLIENT, type: 2, refuseReason: '' }]);
    const order = sentRequests.map((r) => r.path).filter((p) => p === 'set_ask_order' || p === 'save_msg');
    expect(order[0]).toBe('set_ask_order');
    await vi.waitFor(() => expect(inbox()).toHaveLength(welcome ? 2 : 1));
    const [agreed, hello] = inbox();
    expect(agreed.text).toBe('【接受了文字咨询申请】');
    expect(agreed.extra).toMatchObject({ dataType: 'dadAgreeQuestion', orderId, toId: CLIENT, data: { time: '30分钟' } });
    if (welcome) {
      expect(hello.text).toBe('您好，欢迎咨询，请您详细描述一下您想要咨询的问题。');
      expect(hello.extra).toMatchObject({ dataType: 'txt', messageType: 23 });
    }
    expect(consultControl.decisions()).toEqual([{ path: 'set_ask_order', id: CLIENT, type: 2, refuseReason: '' }]);
  });

  it('welcomes with the longer text when the counsellor does not answer at once, or the type is not known', async () => {
    consultControl.setInstant(false);
    await requested();
    tap('接受');
    await vi.waitFor(() => expect(inbox()).toHaveLength(2));
    expect(inbox()[1].text).toBe('您好，欢迎咨询，请您详细描述一下您想要咨询的问题，我会尽快回复。');
  });

  it('rejects with the chosen reason from the sheet of its kind', async () => {
    const cb = await requested();
    tap('拒绝');
    expect(showRejectReasonBottomSheetDialog).toHaveBeenCalledWith(0, expect.any(Function));
    const onReason = sheetCallback();
    onReason('时间安排冲突');
    await vi.waitFor(() => expect(cb.textApply.onRejected).toHaveBeenCalledWith('时间安排冲突'));
    expect(requestsTo('set_ask_order').map((r) => r.body)).toEqual([{ id: CLIENT, type: 3, refuseReason: '时间安排冲突' }]);
    expect(inbox()).toEqual([
      {
        text: '【拒绝了文字咨询申请】',
        extra: expect.objectContaining({ dataType: 'dadDisarmedQuestion', data: { content: '时间安排冲突' } }),
      },
    ]);
    expect(pending()).toBe(false);
  });

  it.each([
    ['a refused decision', '/dadMsgAsk/msgAsk/set_ask_order'],
    ['a refused server copy', '/dadMsgAsk/msgAsk/save_msg'],
  ])('stays pending after %s, with nothing sent', async (_case, path) => {
    platformControl.setNextReply(path, { code: 1003, msg: '该申请已处理', data: null });
    const cb = await requested();
    tap('接受');
    await vi.waitFor(() => expect(requestsTo(path.split('/').pop() ?? '')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(pending()).toBe(true);
    expect(inbox()).toEqual([]);
    expect(cb.textApply.onAccepted).not.toHaveBeenCalled();
  });

  it('decides once however often "接受" is tapped', async () => {
    const cb = await requested();
    tap('接受');
    tap('接受');
    await vi.waitFor(() => expect(cb.textApply.onAccepted).toHaveBeenCalledTimes(1));
    expect(requestsTo('set_ask_order')).toHaveLength(1);
  });
});

describe('deciding a booking', () => {
  it('accepts by its order id and tells the client in the booking family, without a welcome', async () => {
    const message = im().client(CLIENT).requestBooking({ sentAgo: 60 });
    const orderId = JSON.parse(message.content?.extra ?? '{}').orderId;
    const cb = callbacks();
    show(message, cb);
    tap('接受');
    await vi.waitFor(() => expect(cb.reserveApply.onAccepted).toHaveBeenCalledTimes(1));
    expect(requestsTo('set_booking_status').map((r) => r.body)).toEqual([{ id: orderId, type: 2, refuseReason: '' }]);
    expect(inbox()).toEqual([
      {
        text: '【接受了预约专线咨询申请】',
        extra: expect.objectContaining({
          dataType: 'dadAgreeReserve',
          messageType: 24,
          orderId,
          data: { content: '【接受了预约专线咨询申请】', status: 5 },
        }),
      },
    ]);
  });

  it('rejects with the booking sheet, whatever the order id, and leaves a foreign order pending', async () => {
    const cb = callbacks();
    show(booking(Date.now() - 60_000), cb); // an order the back end does not know for this client
    tap('拒绝');
    expect(showRejectReasonBottomSheetDialog).toHaveBeenCalledWith(2, expect.any(Function));
    sheetCallback()('当天临时有事');
    await vi.waitFor(() => expect(requestsTo('set_booking_status')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(pending()).toBe(true);
    expect(inbox()).toEqual([]);
    expect(cb.reserveApply.onRejected).not.toHaveBeenCalled();
  });
});

describe('who may be answered', () => {
  it.each([
    ['a request whose body names another client', { fromId: '30099999' }, CLIENT, 'card'],
    ['a request sent by someone else', {}, '30099999', 'text'],
  ])('shows %s without actions', (_case, fields, sender, shown) => {
    const message = envelopeMessage(
      { dataType: 'dadQuestion', orderId: 'pmin1', data: { status: 1, endTime: inSeconds(600) }, ...fields },
      { senderUserId: sender },
    );
    show(message);
    expect(screen.queryByText('接受')).toBeNull();
    expect(screen.queryAllByTestId('apply-message')).toHaveLength(shown === 'card' ? 1 : 0);
  });

  it("decides and replies for the conversation's client, not for the id the body names", async () => {
    const target = 'zova30013445';
    im().client(target).requestConsultation({ orderId: 'pmin3001344503', dueIn: 600 });
    const message = envelopeMessage(
      { dataType: 'dadQuestion', orderId: 'pmin3001344503', fromId: '30013445', data: { status: 1, endTime: inSeconds(600) } },
      { senderUserId: target },
    );
    const cb = callbacks();
    show(message, cb, target);
    tap('接受');
    await vi.waitFor(() => expect(cb.textApply.onAccepted).toHaveBeenCalled());
    expect(requestsTo('set_ask_order')[0].body).toMatchObject({ id: target });
    expect(im().inbox(target)[0].content?.content).toBe('【接受了文字咨询申请】');
  });

  it('renders the request text as text', () => {
    show(question({ status: 1, endTime: inSeconds(600), content: '<img src=x onerror=alert(1)>', time: '<b>t</b>' }));
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    expect(screen.getByTestId('item').querySelector('img[src=x], b')).toBeNull();
  });
});

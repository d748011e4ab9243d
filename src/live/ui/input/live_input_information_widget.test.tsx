import { act, fireEvent, screen } from '@testing-library/react';
import { eventBus } from '../../../common/base/event_bus';
import { showToast } from '../../../common/ui/dialog/toast';
import { hostRoom, heardRecords, liveRoomHarness } from '../../../test/live_room_harness';
import { renderInRoom } from '../../../test/live_room_render';
import { CloseKeyboardEvent } from '../../event/close_keyboard_event';
import { LiveConfig, LiveStreamingRoleType } from '../../live_config';
import { cutInput, LiveInputInformationWidget } from './live_input_information_widget';

vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));

const { sent, sentBodies } = liveRoomHarness();
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const field = () => screen.getByTestId('live-input-field') as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

async function copies(): Promise<Array<Record<string, unknown>>> {
  const out = [];
  for (let i = 0; i < sent.length; i++)
    if (sent[i].url.includes('/chatroom2/rong_yun/sync_msg')) out.push(JSON.parse(await sentBodies[i]));
  return out;
}

function openInput() {
  const room = renderInRoom(<LiveInputInformationWidget />);
  act(() => room.viewModel.setIsInputting(true));
  return room;
}

it.each([
  ['200 characters', 'a'.repeat(250), 'a'.repeat(200)],
  ['a pair at the cut', `${'a'.repeat(199)}😀b`, `${'a'.repeat(199)}😀`],
  ['a short text', '你好', '你好'],
])('keeps at most %s', (_what, text, kept) => {
  expect(cutInput(text)).toBe(kept);
});

it('is hidden until the room is in input mode, then takes the focus and cuts pasted text at 200', () => {
  const room = renderInRoom(<LiveInputInformationWidget />);
  expect(screen.queryByTestId('live-input')).toBeNull();
  act(() => room.viewModel.setIsInputting(true));
  expect(document.activeElement).toBe(field());
  type('字'.repeat(250));
  expect(field().value).toBe('字'.repeat(200));
});

it('sends, keeps a copy, lists the text as the own newest message, and closes empty', async () => {
  const testRoom = await hostRoom();
  const room = openInput();
  fireEvent.click(screen.getByText('发送'));
  expect(toasts()).toEqual(['请先输入内容']);
  type('你好');
  room.messages.setScrollPixels(50);
  await act(async () => fireEvent.click(screen.getByText('发送')));
  await vi.waitFor(() => expect(room.viewModel.isInputting).toBe(false));
  expect(heardRecords(testRoom)).toMatchObject([{ dataType: 'txt', content: '你好' }]);
  expect([room.messages.messageList[0].content, room.messages.unReadMessageCount]).toEqual(['你好', 0]);
  await vi.waitFor(async () =>
    expect(await copies()).toMatchObject([{ content: '你好', isMaster: 1, sessionId: testRoom.sessionId }]),
  );
  expect((await copies())[0].eventTime).toBeGreaterThan(0);
  act(() => room.viewModel.setIsInputting(true));
  expect(field().value).toBe('');
});

it("copies a viewer's message with isMaster 0", async () => {
  await hostRoom();
  LiveConfig.roleType = LiveStreamingRoleType.audience;
  openInput();
  type('   ');
  await act(async () => fireEvent.click(screen.getByText('发送')));
  await vi.waitFor(async () => expect(await copies()).toMatchObject([{ content: '   ', isMaster: 0 }]));
});

it('stays open with the text when nothing could be sent', async () => {
  const room = openInput();
  type('你好');
  await act(async () => fireEvent.click(screen.getByText('发送')));
  expect([room.viewModel.isInputting, field().value, room.messages.messageList.length]).toEqual([true, '你好', 0]);
});

it('closes on the close-keyboard event and opens again with the text', async () => {
  const room = openInput();
  type('还没写完');
  await act(async () => {
    CloseKeyboardEvent.closeLiveEvent();
    await Promise.resolve();
  });
  expect(screen.queryByTestId('live-input')).toBeNull();
  act(() => room.viewModel.setIsInputting(true));
  expect(field().value).toBe('还没写完');
  room.unmount();
  const listeners = vi.spyOn(room.viewModel, 'setIsInputting');
  eventBus.fire(new CloseKeyboardEvent());
  await Promise.resolve();
  expect(listeners).not.toHaveBeenCalled();
});

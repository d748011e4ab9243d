import { fireEvent, render, screen } from '@testing-library/react';
import { installNavigator, type Navigator } from '../../../common/base/nav';
import { UserInfoBean } from '../../../common/bean/user_info_bean';
import { userSession } from '../../../common/common/logic/user_session';
import type { JsonMap } from '../../../common/utils/as_t';
import type { ImMessage } from '../../../plugins/im/definitions';
import { IMUserInfoBean } from '../bean/im_user_info_bean';
import { MessageLogic } from '../message_logic';
import { MessageFactory } from './message_factory';
import { sandTableTagColors } from './sand_table_message';

const ME = '20318846';
const CLIENT = '30014556';
const toNamed = vi.fn();

beforeEach(() => {
  userSession.currentUser = UserInfoBean.fromJson({ user_id: ME, avatar: 'https://img.zova.example/me.png' });
  installNavigator({ toNamed, currentPath: () => '/conversation/detail/page' } as unknown as Navigator);
  toNamed.mockClear();
});
afterEach(() => {
  installNavigator(undefined);
});

function msg(extra: JsonMap, senderUserId = CLIENT): ImMessage {
  return {
    conversationType: 1,
    targetId: CLIENT,
    senderUserId,
    sentTime: Date.now(),
    objectName: 'RC:TxtMsg',
    content: { content: '【咨询沙盘】', extra: JSON.stringify({ fromId: senderUserId, ...extra }) },
  };
}

const shaPan = (data: JsonMap, messageType = 23) => msg({ messageType, dataType: 'dadShaPan', data });
const show = (m: ImMessage) => render(<div>{MessageFactory.getMessageItem(m, CLIENT, m.sentTime, true)}</div>);

describe('the sand-table tag', () => {
  it.each([
    ['主沙盘', '#6BDCDC', '#EFFBFB'],
    ['自我探索', '#6BDCDC', '#EFFBFB'],
    ['人际关系', '#FF9E60', '#FFF6F0'],
    [null, '#FF9E60', '#FFF6F0'],
  ])('of type %s is %s on %s', (type, color, fill) => {
    expect(sandTableTagColors(type)).toEqual({ color, fill });
  });
});

describe('SandTableMessage', () => {
  it.each([23, 24])("shows a client's sand table of family %i at the left, and opens it with its four values", (family) => {
    MessageLogic._userInfoMap.set(CLIENT, IMUserInfoBean.fromJson({ id: CLIENT, avatar: 'https://img.zova.example/c.png' }));
    show(shaPan({ shaPanId: 'sp8801', shaPanName: '我的家', shaPanType: '主沙盘' }, family));
    const item = screen.getByTestId('other-sand-table');
    expect(item.querySelector('[data-testid=network-image] img')?.getAttribute('src')).toBe('https://img.zova.example/c.png');
    expect(screen.getByTestId('sand-table-bubble')).toHaveTextContent('咨询沙盘：我的家');
    fireEvent.click(screen.getByTestId('sand-table-bubble'));
    expect(toNamed).toHaveBeenCalledWith('/look/sand/table/page', {
      parameters: { shaPanId: 'sp8801', shaPanName: '我的家', shaPanType: '主沙盘', shaPanUserId: CLIENT },
    });
  });

  it("shows the counsellor's own at the right", () => {
    show(msg({ messageType: 23, dataType: 'dadShaPan', data: { shaPanId: 'sp1', shaPanName: '森林' } }, ME));
    expect(screen.getByTestId('own-sand-table')).toHaveTextContent('咨询沙盘：森林');
  });

  it.each([
    ['an id with other characters', { shaPanId: 'sp1&mode=x', shaPanName: '我的家' }],
    ['no id', { shaPanName: '我的家' }],
  ])('does not link %s', (_case, data) => {
    show(shaPan(data));
    const bubble = screen.getByTestId('sand-table-bubble');
    expect(bubble.dataset.linked).toBe('false');
    fireEvent.click(bubble);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('renders the name as text', () => {
    show(shaPan({ shaPanId: 'sp1', shaPanName: '<img src=x onerror=alert(1)>' }));
    expect(screen.getByTestId('sand-table-bubble').textContent).toBe('咨询沙盘：<img src=x onerror=alert(1)>');
    expect(screen.getByTestId('sand-table-bubble').querySelector('img')).toBeNull();
  });
});

describe('the sand-table summary of a request', () => {
  const request = (shaPanData: JsonMap) =>
    msg({
      messageType: 23,
      dataType: 'dadQuestion',
      orderId: 'pmsp1',
      data: { status: 2, content: '看看我的沙盘', shaPanData },
    });

  it('shows the name and a tag of its type, and opens the viewer for its owner', () => {
    show(request({ shaPanId: 'sp8801', shaPanName: '我的家', shaPanType: '主沙盘' }));
    expect(screen.getByTestId('sand-table-summary')).toHaveTextContent('咨询沙盘我的家主沙盘');
    expect(screen.getByTestId('sand-table-tag').style.color).toBe('rgb(107, 220, 220)');
    fireEvent.click(screen.getByTestId('sand-table-row'));
    expect(toNamed).toHaveBeenCalledWith('/look/sand/table/page', {
      parameters: { shaPanId: 'sp8801', shaPanName: '我的家', shaPanType: '主沙盘', shaPanUserId: CLIENT },
    });
  });

  it('gives an absent type the orange tag and an absent name an empty link', () => {
    show(request({ shaPanId: 'sp8801' }));
    expect(screen.getByTestId('sand-table-tag').style.color).toBe('rgb(255, 158, 96)');
    expect(screen.getByTestId('sand-table-row')).toHaveTextContent('');
  });
});

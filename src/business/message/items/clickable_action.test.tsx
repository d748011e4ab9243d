import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { db } from '../../../../sandbox/db';
import { setAttestStatus } from '../../../../sandbox/qualification/store';
import { qualificationControl } from '../../../../sandbox/qualification/control';
import { UserInfoBean } from '../../../common/bean/user_info_bean';
import { userSession } from '../../../common/common/logic/user_session';
import { overlayStore } from '../../../common/ui/dialog/overlay_store';
import { SystemUtil } from '../../../common/utils/system_util';
import type { ImMessage } from '../../../plugins/im/definitions';
import { settings } from '../../../settings';
import { installRecordingNavigator, type RecordingNavigator } from '../../../test/recording_navigator';
import { serveSandbox } from '../../../test/sandbox_server';
import { consultManagerEntry } from '../../consult_manage/consult_manager_source';
import { identityFlow } from '../../qualification/identity/identity_flow';
import { attestAction, ClickableTextMessage, clickableAction } from './clickable_action';
import type { PayoutCard } from '../../../../sandbox/consult/manager_seed';
import { MessageFactory } from './message_factory';

serveSandbox();

let nav: RecordingNavigator;
beforeEach(() => {
  nav = installRecordingNavigator();
  userSession.currentUser = UserInfoBean.fromJson({ user_id: '20318846', join_partner_status: false });
});

const partner = () => {
  userSession.currentUser = UserInfoBean.fromJson({ user_id: '20318846', join_partner_status: true });
};

const tap = (route_url: string | null, clickable_text = '去看看') =>
  clickableAction(ClickableTextMessage.fromJson({ text: '通知，', clickable_text, route_url }));

const MANAGER = '/rarerevozova/mine/module/mine/consult/manager/page';

describe('the phrase of a clickable notice', () => {
  it('copies an invite code before any other rule, even an http one', async () => {
    const copy = vi.spyOn(SystemUtil, 'setClipboardData').mockResolvedValue();
    const toast = vi.spyOn(overlayStore, 'enqueueToast');
    await tap('https://zova.example/x', '复制邀请码');
    expect(copy).toHaveBeenCalledWith('https://zova.example/x');
    expect(toast).toHaveBeenCalledWith('复制成功', 'bottom', 2000);
    expect(nav.moves).toEqual([]);
  });

  it.each([
    ['an absent route', null, false, []],
    ['a web link holding a route path', 'https://other.example/reserve/order/page', false, ['push /webViewPage']],
    [
      'the sign-up page, not a partner',
      '/rarerevozova/mine/module/mine/consult/sign/up/page',
      false,
      ['push /rarerevozova/mine/module/mine/consult/sign/up/page'],
    ],
    ['the sign-up page, a partner', '/rarerevozova/mine/module/mine/consult/sign/up/page', true, [`push ${MANAGER}`]],
    ['the manager', MANAGER, false, [`push ${MANAGER}`]],
    ['the fieldwork sign-up', '/fieldwork/mentor/sign/up/page', false, ['push /fieldwork/mentor/sign/up/page']],
    ['the fieldwork sign-up, a partner', '/fieldwork/mentor/sign/up/page', true, [`push ${MANAGER}`]],
    ['the mentor sign-up', '/mentor/sign/up/page', false, ['push /mentor/sign/up/page']],
    ['the booked orders', '/reserve/order/page', false, ['push /reserve/order/page']],
    ['the homepage', '/rarerevozova/home/page', false, ['push /rarerevozova/home/page']],
    ['another page of the table', '/setting/index', false, ['push /setting/index']],
    ['a route outside the table', '/no/such/page', false, []],
    ['an attestation link without whole numbers', 'x/rarerevozova/mine/module/go/attest/1', false, []],
  ])('%s', async (_name, url, isPartner, lines) => {
    if (isPartner) partner();
    await tap(url);
    expect(nav.lines()).toEqual(lines);
    if (lines[0] === `push ${MANAGER}`) expect(consultManagerEntry.consultManagerSource).toBe(2);
  });

  it('hands a web link over unchanged: the web page alone adds the key, for its own host', async () => {
    await tap(`${settings.webBaseUrl}/web/rules.html`);
    expect(nav.moves[0].opts?.parameters?.url).toBe(`${settings.webBaseUrl}/web/rules.html`);
  });

  it.each([
    [
      'no bank card',
      { bankCardNumber: '', accountBank: '', accountBankBranch: '' },
      '/rarerevozova/mine/module/mine/add/bank/card/page',
    ],
    [
      'a complete bank card',
      { bankCardNumber: '6222', accountBank: '工商银行', accountBankBranch: '西湖支行' },
      '/rarerevozova/mine/module/mine/Contribution/page',
    ],
  ])('the bank-card link with %s', async (_name, card, page) => {
    db.consultManager.card = { ...db.consultManager.card, ...card } as PayoutCard;
    await tap('/rarerevozova/mine/module/mine/add/bank/card/page');
    expect(nav.lines()).toEqual([`push ${page}`]);
  });
});

describe('attestAction', () => {
  // The join steps as the stand-in keeps them: "new" has the real name, the qualification
  // and the hours to do; "review" has the real name passed.
  it.each([
    ['real name to do', 'new', 1, 0, ['push /message/cardIdentity'], 6],
    ['qualification to do', 'new', 2, 0, ['push /rarerevozova/main/module/qualification/attest/page'], undefined],
    ['hours to do', 'new', 3, 0, ['push /rarerevozova/mine/module/mine/time/attest/page'], undefined],
    ['a type with no entry', 'new', 9, 0, [], undefined],
    ['passed, not a partner', 'review', 1, 1, ['push /mentor/sign/up/page'], undefined],
    ['under review', 'review', 8, 2, ['push /fieldwork/mentor/sign/up/page'], undefined],
  ] as const)('%s', async (_name, preset, type, role, lines, source) => {
    qualificationControl.preset(preset);
    await attestAction(type, role);
    expect(nav.lines()).toEqual(lines);
    expect(identityFlow.identitySource).toBe(source);
  });

  it('hands its arguments to the qualification and hours pages', async () => {
    qualificationControl.preset('new');
    await attestAction(2, 0);
    await attestAction(3, 0);
    expect(nav.moves.map((m) => m.opts?.arguments)).toEqual([{ source: '1' }, { attestType: 3, role: 0 }]);
  });

  it('skips entries of other types or states, and toasts a refusal', async () => {
    qualificationControl.setSteps(0, [
      { title: 'a', state: 9, type: 1, code: '' },
      { title: 'b', state: 1, type: 2, code: '' },
      { title: 'c', state: 2, type: 1, code: '' },
    ]);
    await attestAction(1, 0);
    expect(nav.lines()).toEqual(['push /rarerevozova/mine/module/mine/consult/sign/up/page']);
    const toast = vi.spyOn(overlayStore, 'enqueueToast');
    await attestAction(1, 7);
    expect(toast).toHaveBeenCalledWith('角色不存在', 'bottom', 2000);
  });

  it('a mistyped attestation state opens nothing', async () => {
    qualificationControl.setSteps(0, [{ title: 'a', state: '3', type: 1, code: '' }]);
    await attestAction(1, 0);
    expect(nav.lines()).toEqual([]);
  });

  it('reads the state the identity checks and the join pages share', async () => {
    qualificationControl.preset('new');
    setAttestStatus(2);
    await attestAction(1, 1);
    expect(nav.lines()).toEqual(['push /mentor/sign/up/page']);
  });

  it('a passed attestation of a partner opens the manager', async () => {
    partner();
    await attestAction(1, 1);
    expect(nav.lines()).toEqual([`push ${MANAGER}`]);
    expect(consultManagerEntry.consultManagerSource).toBe(2);
  });
});

describe('the clickable item', () => {
  const notice = (fields: Partial<ImMessage>): ImMessage => ({
    conversationType: 6,
    targetId: settings.systemAccountId,
    senderUserId: settings.systemAccountId,
    sentTime: Date.now(),
    objectName: 'RC:TxtMsg',
    content: {
      content: '<b>显示文字</b>',
      extra: JSON.stringify({
        messageType: 1,
        content: { text: '<i>审核通过</i>，', clickable_text: '去预约', route_url: '/reserve/order/page' },
      }),
    },
    ...fields,
  });

  it('routes from the system account, as text', async () => {
    render(<div>{MessageFactory.getMessageItem(notice({}), settings.systemAccountId, Date.now(), true)}</div>);
    expect(screen.getByTestId('clickable-bubble')).toHaveTextContent('<i>审核通过</i>， 去预约');
    fireEvent.click(screen.getByText('去预约'));
    await waitFor(() => expect(nav.lines()).toEqual(['push /reserve/order/page']));
  });

  it.each([
    ['a client', { senderUserId: '30011223', targetId: '30011223', conversationType: 1 }, '30011223'],
    ['the system account in a private conversation', { targetId: '30011223', conversationType: 1 }, '30011223'],
  ])('from %s is plain text', (_name, fields, target) => {
    render(<div>{MessageFactory.getMessageItem(notice(fields), target, Date.now(), true)}</div>);
    expect(screen.queryByTestId('clickable-text')).toBeNull();
    expect(screen.getByTestId('text-bubble')).toHaveTextContent('<b>显示文字</b>');
  });
});

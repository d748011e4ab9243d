import { act, fireEvent, screen, within } from '@testing-library/react';
import { Get } from '../../base/get';
import { CommonApi } from '../../http/common_api';
import { pressBack, renderHost } from '../../../test/overlay_harness';
import { GetCodeLogic } from '../get_code/get_code_logic';
import { FocusNode } from '../text_field/focus_node';
import { TextEditingController } from '../text_field/text_editing_controller';
import { showCheckCodeDialog } from './check_code_dialog';
import { closeAllDialog } from './dialog';
import { overlayStore } from './overlay_store';

vi.mock('./toast', () => import('../../../test/mocks/toast'));

let controller: TextEditingController;
let focusNode: FocusNode;
let getCode: GetCodeLogic;
const onDismiss = vi.fn(() => controller.clear());
const onSure = vi.fn();

beforeEach(() => {
  controller = new TextEditingController();
  focusNode = new FocusNode();
  getCode = Get.put(new GetCodeLogic(), { tag: 'Owner' });
  getCode.phone = '13800138000';
  vi.spyOn(CommonApi, 'sendSmsCode').mockResolvedValue({ code: 0, msg: '验证码已发送' } as never);
  renderHost();
});
afterEach(async () => {
  await act(() => closeAllDialog());
  vi.restoreAllMocks();
  onDismiss.mockClear();
  onSure.mockClear();
});

const open = () => act(() => showCheckCodeDialog(controller, focusNode, '138****8000', onDismiss, onSure, { tag: 'Owner' }));
const dialog = () => screen.getByTestId('check-code-dialog');
const field = () => within(dialog()).getByRole('textbox') as HTMLInputElement;

describe('the SMS re-check dialog', () => {
  it('fails with no dialog when no send-code controller is registered under the tag', () => {
    expect(() => showCheckCodeDialog(controller, focusNode, '138****8000', onDismiss, onSure, { tag: 'Nobody' })).toThrow();
    expect(() => showCheckCodeDialog(controller, focusNode, '138****8000', onDismiss, onSure)).toThrow();
    expect(overlayStore.openDialogs).toHaveLength(0);
  });

  it('shows the masked number and takes the focus on opening', () => {
    open();
    expect(dialog()).toHaveTextContent('为保障个人信息安全，需进行短信验证，验证码将发送至当前绑定手机号：138****8000');
    expect(document.activeElement).toBe(field());
  });

  it.each([
    ['six digits', '123456', '1234'],
    ['letters', 'ab1c2', '12'],
    ['a pasted code with separators', '12-34 56', '1234'],
  ])('keeps at most four digits of %s', (_name, typed, kept) => {
    open();
    fireEvent.change(field(), { target: { value: typed } });
    expect(controller.text).toBe(kept);
    expect(field().value).toBe(kept);
  });

  it('"确定" only runs the confirm action: the dialog stays with the code', () => {
    open();
    fireEvent.change(field(), { target: { value: '0000' } });
    fireEvent.click(within(dialog()).getByText('确定'));
    expect(onSure).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(field().value).toBe('0000');
  });

  it('"取消" closes through the close hook, which clears the code; back and the mask do nothing', () => {
    open();
    fireEvent.change(field(), { target: { value: '12' } });
    expect(pressBack().pagePopped).toBe(false);
    fireEvent.click(screen.getByTestId('dialog-mask'));
    expect(overlayStore.openDialogs).toHaveLength(1);
    fireEvent.click(within(dialog()).getByText('取消'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(controller.text).toBe('');
    expect(screen.queryByTestId('check-code-dialog')).toBeNull();
  });

  it('a send lowers the keyboard; reopened, the countdown runs on and a tap sends nothing', async () => {
    open();
    await act(async () => fireEvent.click(within(dialog()).getByTestId('get-code')));
    expect(CommonApi.sendSmsCode).toHaveBeenCalledWith('13800138000');
    expect(document.activeElement).not.toBe(field());
    fireEvent.click(within(dialog()).getByText('取消'));
    open();
    expect(field().value).toBe('');
    expect(within(dialog()).getByTestId('get-code')).toHaveTextContent('60s后可重新获取');
    await act(async () => fireEvent.click(within(dialog()).getByTestId('get-code')));
    expect(CommonApi.sendSmsCode).toHaveBeenCalledTimes(1);
  });

  it('a tap on the card away from the field lowers the keyboard', () => {
    open();
    fireEvent.click(within(dialog()).getByText('请输入验证码', { selector: 'span' }));
    expect(document.activeElement).not.toBe(field());
  });
});

import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { seededCounsellor } from '../../../../sandbox/user/seed';
import { Get } from '../../../common/base/get';
import { installNavigator, type Navigator } from '../../../common/base/nav';
import { UserInfoBean } from '../../../common/bean/user_info_bean';
import { UserLogic } from '../../../common/common/logic/user_logic';
import { userSession } from '../../../common/common/logic/user_session';
import { ChangeUserNamePage } from './change_user_name_page';
import { UserInfoLogic } from './user_info_logic';

beforeEach(() => {
  installNavigator({ toNamed: vi.fn(async () => undefined), currentPath: () => '/setting/user/name' } as unknown as Navigator);
  userSession.currentUser = UserInfoBean.fromJson(seededCounsellor);
  Get.put(new UserLogic());
  Get.put(new UserInfoLogic()).goChangeUserNamePage();
});
afterEach(() => {
  installNavigator(undefined);
});

const field = () => screen.getByRole('textbox') as HTMLInputElement;
const save = () => screen.getByText('保存');

describe('ChangeUserNamePage', () => {
  it('opens focused on the saved name and takes no eleventh character', async () => {
    const user = userEvent.setup();
    render(<ChangeUserNamePage />);
    expect(field()).toHaveFocus();
    expect(field().value).toBe(seededCounsellor.username);
    await user.clear(field());
    await user.type(field(), '一二三四五 六七八九十');
    expect(field().value).toBe('一二三四五 六七八九');
    expect(Get.find(UserInfoLogic).state.userName).toBe('一二三四五 六七八九');
  });

  it('greys "保存" for an empty name and still sends it to the controller', async () => {
    const user = userEvent.setup();
    const change = vi.spyOn(Get.find(UserInfoLogic), 'changeUserName').mockResolvedValue();
    render(<ChangeUserNamePage />);
    expect(save()).toHaveStyle({ color: '#47C9FF' });
    await user.click(screen.getByTestId('clear-user-name'));
    expect(field().value).toBe('');
    expect(screen.queryByTestId('clear-user-name')).toBeNull();
    expect(save()).toHaveStyle({ color: '#AFAFAF' });
    await user.click(save());
    expect(change).toHaveBeenCalledTimes(1);
  });
});

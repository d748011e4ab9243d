import { render, screen, waitFor, within } from '@testing-library/react';
import { Scope } from '../../../../common/base/get';
import { RouteInfoContext } from '../../../../common/base/route_info';
import { CaseDetailBean } from '../../../../common/bean/case_detail_bean';
import { BaseResponse } from '../../../../common/http/base_response';
import { SpUtil } from '../../../../common/utils/sp_util';
import { RobotBaseResponse } from '../../http/robot_base_response';
import { ChatBinding } from './chat_binding';
import MockConsultChatPage from './mock_consult_chat_page';

const robot = vi.hoisted(() => ({ initUser: vi.fn(), chatStory: vi.fn() }));
vi.mock('../../http/mc_repository', () => ({ McRepository: robot }));
const repo = vi.hoisted(() => ({
  addStudyTime: vi.fn(),
  getNextCaseDetail: vi.fn(async () => null),
  getCaseDetail: vi.fn(),
  saveCaseInfo: vi.fn(),
}));
vi.mock('../../../../common/http/common_repository', () => ({ CommonRepository: repo }));

const NAME = '一二三四五六七八九十壹贰叁';
let scope: Scope | undefined;
afterEach(() => scope?.close());

async function open(finish: string) {
  await SpUtil.open();
  scope = new Scope('/mockConsultChatPage#r1');
  const route = {
    path: '/mockConsultChatPage',
    key: 'r1',
    parameters: {
      finish,
      practiseId: 'c1001',
      practiseName: NAME,
      courseId: '8',
      subsectionId: '81',
      courseName: '',
      chapterName: '',
    },
    arguments: {},
    previous: '',
    scope,
  };
  scope.run(() => new ChatBinding().dependencies(route));
  render(
    <RouteInfoContext.Provider value={route}>
      <MockConsultChatPage />
    </RouteInfoContext.Provider>,
  );
}

describe('MockConsultChatPage', () => {
  it('shows the typing placeholder alone, then the opening, the tip and a choice that cannot be typed into', async () => {
    robot.initUser.mockResolvedValue(['rt', 'ctx']);
    let answer!: (r: RobotBaseResponse) => void;
    robot.chatStory.mockReturnValueOnce(new Promise((r) => (answer = r)));
    await open('false');
    expect(await screen.findByTestId('line-typing')).toBeInTheDocument();
    expect(screen.queryByTestId('send-button')).toBeNull();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent(`${NAME.slice(0, 10)}...`);
    answer(
      new RobotBaseResponse(100, 'ok', {
        responses: [
          { id: 't1', category: 'text', value: '您觉得呢？' },
          { id: 'q', category: 'select', options: [{ id: 'o1', name: '我理解你' }] },
        ],
      }),
    );
    const select = await screen.findByTestId('select-box');
    expect(select).toHaveTextContent('我理解你');
    expect(within(select).queryByRole('textbox')).toBeNull();
    expect(screen.getByText('点亮后可以查看提示样例哦~')).toBeInTheDocument();
    expect(screen.queryByTestId('line-typing')).toBeNull();
  });

  it('shows a saved transcript read-only, with its notes, and an unreadable one as nothing but "重新练习"', async () => {
    repo.getCaseDetail.mockResolvedValueOnce(
      CaseDetailBean.fromJson({
        caseDetail: {
          rounds: 1,
          totalTime: '1分1秒',
          answerList: [
            { id: 'client_user1', text: '你应该早睡', data: { category: 'tips', value: '多倾听' } },
            { id: 't1', text: '我睡不着', data: { category: 'text' } },
          ],
        },
      }),
    );
    await open('true');
    expect(await screen.findByTestId('line-note')).toHaveTextContent('多倾听');
    expect(screen.getByText('重新练习')).toBeInTheDocument();
    expect(screen.queryByTestId('input-box')).toBeNull();
    expect(screen.queryByText('点亮后可以查看提示样例哦~')).toBeNull();
    expect(screen.queryByTestId('finish-card')).toBeNull();
    scope?.close();
    document.body.innerHTML = '';

    repo.getCaseDetail.mockResolvedValueOnce(null);
    await open('true');
    await screen.findByText('重新练习');
    expect(screen.queryByTestId('client-line')).toBeNull();
    expect(screen.queryByTestId('counsellor-line')).toBeNull();
  });

  it('cuts the case name to 12 characters in the finish card', async () => {
    robot.initUser.mockResolvedValue(['rt', 'ctx']);
    robot.chatStory.mockResolvedValueOnce(
      new RobotBaseResponse(100, 'ok', { responses: [{ id: 'f', category: 'silent_command', value: 'finish' }] }),
    );
    repo.saveCaseInfo.mockResolvedValue(new BaseResponse(0, 'ok', {}));
    await open('false');
    const card = await screen.findByTestId('finish-card');
    await waitFor(() => expect(card).toHaveTextContent(`案例：${NAME.slice(0, 12)}...`));
    expect(card).toHaveTextContent('轮数：0轮');
    expect(screen.queryByTestId('next-case')).toBeNull();
  });
});

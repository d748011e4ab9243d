import { act, render, screen, waitFor, within } from '@testing-library/react';
import { courseControl } from '../../../../sandbox/course/control';
import { routeObserver } from '../../../common/base/route_observer';
import { RouteInfoContext } from '../../../common/base/route_info';
import { serveSandbox } from '../../../test/sandbox_server';
import { PractiseListPage } from './practise_list_page';

serveSandbox();

const parameters = { courseId: 'c101', subsectionId: '10013', courseName: '情绪管理', chapterName: '认识情绪' };

function open(tabIndex: string) {
  const route = { path: '/practisePage', key: 'p1', parameters: { ...parameters, tabIndex }, arguments: {}, previous: '' };
  return render(
    <RouteInfoContext.Provider value={route}>
      <PractiseListPage />
    </RouteInfoContext.Provider>,
  );
}

const names = (tab: string) =>
  within(document.querySelector(`[data-testid=practise-list][data-tab="${tab}"]`) as HTMLElement)
    .getAllByTestId('practise-case')
    .map((c) => c.getAttribute('data-case'));

describe('PractiseListPage', () => {
  it('opens on the tab asked for and reloads both tabs when the practice chat above it closes', async () => {
    open('1');
    expect(screen.getByText('模拟咨询练习')).toBeInTheDocument();
    // The two tabs load apart; either may arrive first.
    await waitFor(() => {
      expect(names('1')).toEqual(['c1004', 'c1005']);
      expect(names('0')).toEqual(['c1001', 'c1002', 'c1003']);
    });
    const badges = () => screen.getAllByTestId('case-badge').map((b) => b.getAttribute('data-locked'));
    expect(badges().slice(0, 3)).toEqual(['false', 'true', 'true']);

    courseControl.finishCase('c1001');
    act(() => routeObserver.emit({ kind: 'pop', path: '/mockConsultChatPage', key: 'chat', below: 'p1' }));
    await waitFor(() => {
      expect(names('0')).toEqual(['c1002', 'c1003']);
      expect(names('1')).toEqual(['c1004', 'c1005', 'c1001']);
    });
    expect(badges().slice(0, 2)).toEqual(['false', 'true']);
  });
});

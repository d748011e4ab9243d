import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { salonControl } from '../../../sandbox/salon/control';
import { openers } from '../../common/base/openers';
import { setHomeSummary } from '../../common/common/logic/home_summary';
import { SensorUtil } from '../../common/utils/sensor_util';
import { installRecordingNavigator } from '../../test/recording_navigator';
import { serveSandbox } from '../../test/sandbox_server';
import { SalonApi } from './salon_api';
import { salonAndLiveTitles } from './salon_and_live_logic';
import { SalonAndLivePage } from './salon_and_live_page';

vi.mock('../../common/ui/dialog/toast', () => import('../../test/mocks/toast'));
vi.mock('../../common/utils/crash_report', () => import('../../test/mocks/crash_report'));

serveSandbox();
const joinLiveRoom = vi.fn(async () => {});
const joinSuperviseLiveRoom = vi.fn(async () => {});

beforeEach(() => {
  installRecordingNavigator();
  openers.liveRooms = { joinLiveRoom, joinSuperviseLiveRoom, entryUnderWay: () => false };
  vi.spyOn(SensorUtil, 'track').mockImplementation(async () => {});
});

function homeOf(userType: number | null): void {
  setHomeSummary(userType === null ? null : { userType, ai: null, createAiBg: null });
}

const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);

describe('SalonAndLivePage', () => {
  it.each([
    [0, ['沙龙']],
    [1, ['沙龙']],
    [2, ['沙龙', '在线咨询']],
    [3, ['沙龙']],
    [4, ['沙龙']],
    [5, ['沙龙', '在线咨询']],
    [6, ['沙龙', '在线咨询']],
    [7, ['沙龙', '在线咨询']],
  ])('counsellor type %i has the tabs %j', (userType, titles) => {
    expect(salonAndLiveTitles(userType)).toEqual(titles);
  });

  it('without a home record only the salon tab is drawn', () => {
    homeOf(null);
    render(<SalonAndLivePage />);
    expect(tabs()).toEqual(['沙龙']);
    expect(screen.queryByTestId('only-live-widget')).toBeNull();
  });

  it('both panels stay built: the topic and the salon state survive switching tabs', async () => {
    salonControl.scenario('due');
    homeOf(7);
    const loads = vi.spyOn(SalonApi, 'enterSalon');
    render(<SalonAndLivePage />);
    expect(tabs()).toEqual(['沙龙', '在线咨询']);
    const salonTab = screen.getByTestId('salon-and-live-tab-0');
    await waitFor(() => expect(within(salonTab).getByText('走出焦虑的迷雾')).toBeInTheDocument());

    const field = screen.getByPlaceholderText('请输入10字以内咨询主题');
    act(() => fireEvent.click(screen.getAllByRole('tab')[1]));
    await act(() => new Promise((r) => setTimeout(r, 400)));
    field.focus();
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: '睡前的焦虑' } });
    act(() => fireEvent.click(screen.getAllByRole('tab')[0]));
    await act(() => new Promise((r) => setTimeout(r, 400)));
    // Settling on the salon tab closes the keyboard.
    expect(document.activeElement).not.toBe(field);
    act(() => fireEvent.click(screen.getAllByRole('tab')[1]));
    await act(() => new Promise((r) => setTimeout(r, 400)));

    expect(screen.getByPlaceholderText('请输入10字以内咨询主题')).toHaveValue('睡前的焦虑');
    expect(within(salonTab).getByText('走出焦虑的迷雾')).toBeInTheDocument();
    expect(screen.getByTestId('live-enter-button')).toHaveAttribute('data-color', '#47C9FF');
    // One load of the salon state: the panel was not built again.
    expect(loads).toHaveBeenCalledTimes(1);
    const tabEvents = vi
      .mocked(SensorUtil.track)
      .mock.calls.map(([, p]) => p?.node_name)
      .filter((n) => String(n).endsWith('tab'));
    expect(tabEvents).toEqual(['在线咨询tab', '沙龙tab', '在线咨询tab']);
  });
});

import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Get, Scope } from '../../common/base/get';
import { RouteInfoContext } from '../../common/base/route_info';
import { r } from '../../common/utils/screen_util';
import { settings } from '../../settings';
import { installRecordingNavigator } from '../../test/recording_navigator';
import { supervisionState } from '../supervision/supervision_state';
import { HomePageBean } from './bean/home_data';
import { HomeLogic } from './home_logic';
import { HomePage } from './home_page';

const course = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `课程${id}`,
  author_name: '林舒',
  number: 12,
  ...extra,
});
const cls = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `课${id}`,
  is_free: 1,
  isSignUp: 0,
  live_status: 0,
  ...extra,
});
const record = (courses: unknown[], publicClass: unknown[], playback: unknown[], extra: Record<string, unknown> = {}) => ({
  userType: 1,
  ai: '',
  growUp: { course: courses },
  supervise: { services: [{ publicClass }, { playback }] },
  ...extra,
});

let logic: HomeLogic;
beforeEach(() => {
  installRecordingNavigator();
  logic = Get.put(new HomeLogic());
  vi.spyOn(logic, 'getData').mockResolvedValue();
});

function show(json: Record<string, unknown> | null) {
  render(<HomePage />);
  act(() => runInAction(() => (logic.state.data = json && HomePageBean.fromJson(json))));
}

const headings = () => ['成长进阶', '大咖在线'].filter((t) => screen.queryByText(t));
const dividersOf = (testId: string) =>
  screen.getAllByTestId(testId).map((card) => within(card).queryAllByTestId('dad-line').length);

it('registers its controller in the route that shows it, which closes it', () => {
  Get.delete(HomeLogic);
  const scope = new Scope('main');
  vi.spyOn(HomeLogic.prototype, 'onReady').mockImplementation(() => {});
  render(
    <RouteInfoContext.Provider value={{ path: '/mainPage', key: 'r1', parameters: {}, arguments: {}, previous: '', scope }}>
      <HomePage />
    </RouteInfoContext.Provider>,
  );
  expect(Get.isRegistered(HomeLogic)).toBe(true);
  scope.close();
  expect(Get.isRegistered(HomeLogic)).toBe(false);
});

describe('the home page', () => {
  it('is a blank area without a bar until the first record', () => {
    show(null);
    expect(screen.getByTestId('home-page')).toBeEmptyDOMElement();
  });

  it('offers the network-error view and its retry while a failed load left it without a record', () => {
    show(null);
    act(() => runInAction(() => (logic.state.loadFailed = true)));
    expect(screen.queryByText('泽瓦心理师')).toBeNull();
    fireEvent.click(screen.getByText('点击重试'));
    expect(logic.getData).toHaveBeenCalledTimes(1);
    act(() => runInAction(() => (logic.state.data = HomePageBean.fromJson(record([], [], [])))));
    expect(screen.queryByTestId('net-error')).toBeNull();
  });

  it.each([
    ['courses only', record([course('1'), course('2')], [], []), ['成长进阶', '大咖在线'], [36]],
    ['replays only', record([], [], [cls('r1', { live_status: 2 })]), ['大咖在线'], []],
    ['nothing at all', record([], [], []), [], [60]],
    ['a single group of classes', { supervise: { services: [{ publicClass: [cls('p1')] }] } }, ['大咖在线'], []],
  ])('with %s shows its headings and empty states', (_case, json, expectedHeadings, empties) => {
    show(json);
    expect(headings()).toEqual(expectedHeadings);
    expect(screen.queryAllByTestId('common-empty').map((e) => parseFloat(e.style.paddingTop))).toEqual(empties.map(r));
  });

  it('marks only the very last class card, public classes before replays', () => {
    show(record([], [cls('p1'), cls('p2')], [cls('r1', { live_status: 2 }), cls('r2', { live_status: 2 })]));
    expect(dividersOf('class-item')).toEqual([1, 1, 1, 0]);
    expect(supervisionState.supervisionSubjectId).toBe('r2');
  });

  it('marks the last public class when no replay follows, and the last course', () => {
    show(record([course('1'), course('2', { number: null })], [cls('p1'), cls('p2')], []));
    expect(dividersOf('class-item')).toEqual([1, 0]);
    expect(dividersOf('course-item')).toEqual([1, 0]);
    expect(screen.getByText('12人在学习')).toBeInTheDocument();
    expect(screen.getAllByText(/人在学习/)).toHaveLength(1);
  });

  it.each([
    [0, false],
    [null, true],
    [3, true],
  ])('userType %s shows the go-live button: %s', (userType, shown) => {
    show({ userType });
    expect(screen.queryByTestId('home-go-live') !== null).toBe(shown);
  });

  it('shows the AI card only for a picture', () => {
    show(record([course('1')], [], [], { ai: 'data:image/png;base64,AA==' }));
    expect(screen.getByTestId('home-ai-card')).toBeInTheDocument();
  });

  it.each([
    [1, '免费', false],
    [0, '￥', true],
  ])('prices a class with is_free %i as %s', (free, text, withPrice) => {
    settings.phonePlatform = 'android';
    show(record([], [cls('p1', { is_free: free, price: '99' })], []));
    const price = screen.getByTestId('class-price');
    expect(price).toHaveTextContent(text);
    expect(price.textContent?.includes('99')).toBe(withPrice);
  });

  it('shows the coin before a price on iOS', () => {
    settings.phonePlatform = 'ios';
    show(record([], [cls('p1', { is_free: 0, price: '99' })], []));
    const price = screen.getByTestId('class-price');
    expect(price.querySelector('[data-picture="dad_coin_icon"]')).not.toBeNull();
    expect(price).not.toHaveTextContent('￥');
    settings.phonePlatform = 'android';
  });

  it.each([
    [2, 35, '35人已看'],
    [0, null, '0人已报名'],
  ])('counts a class of status %i with %s as %s', (status, number, text) => {
    show(record([], [cls('p1', { live_status: status, number })], []));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('gives a class of status 3 an empty live badge and still an action', () => {
    show(record([], [cls('p1', { live_status: 3, is_free: 0 })], []));
    expect(screen.getByTestId('live-state')).toBeEmptyDOMElement();
    expect(screen.getByTestId('live-action')).toHaveTextContent('报名');
  });
});

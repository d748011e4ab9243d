import { api, ok } from '../../../sandbox/api';
import { consultControl } from '../../../sandbox/consult/control';
import { resetDb } from '../../../sandbox/db';
import { sandboxServer } from '../../../sandbox/node';
import { showToast } from '../../common/ui/dialog/toast';
import { installRecordingNavigator } from '../../test/recording_navigator';
import { recordRequests } from '../../test/request_harness';
import { RarerevozovaHomepageBean } from './bean/rarerevozova_homepage_bean';
import { getTimerPickerData } from './homepage_time_picker';
import { cutChars } from '../../common/utils/text_chars';
import { RarerevozovaHomePageLogic } from './rarerevozova_home_page_logic';
import { RarerevozovaHomePageState } from './rarerevozova_home_page_state';

vi.mock('../../common/ui/dialog/toast', () => import('../../test/mocks/toast'));

recordRequests(() => resetDb());
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const NOW = new Date(2026, 5, 1);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

async function loaded() {
  const logic = new RarerevozovaHomePageLogic(new RarerevozovaHomePageState());
  await logic.getData();
  return logic;
}

describe('homepage record', () => {
  it('decodes leniently: texts of a list, objects and nulls skipped; a non-object tree is absent', () => {
    const bean = RarerevozovaHomepageBean.fromJson({
      people: ['儿童', 3, null, { a: 1 }],
      tributary: '认知行为',
      selectDomainArray: 5,
      workYear: '2010',
    });
    expect(bean.people).toEqual(['儿童', '3']);
    expect(bean.tributary).toBeNull();
    expect(bean.selectDomainArray).toBeNull();
    expect(bean.workYear).toBe(2010);
    const tree = RarerevozovaHomepageBean.fromJson({
      selectDomainArray: {
        domainsList: [
          7,
          {
            id: 1,
            subList: [
              { id: 2, selectStatus: 'true' },
              { id: 3, selectStatus: '0' },
            ],
          },
        ],
      },
    });
    expect(tree.selectDomainArray?.domainsList?.[0].subList?.map((s) => s.selectStatus)).toEqual([true, false]);
  });
});

describe('start-year picker', () => {
  it.each([
    [null, '2026年'],
    [16, '2010年'],
    [60, '1988年'],
    [-3, '2026年'],
  ])('working years %s open on %s', (w, year) => {
    const { years, index } = getTimerPickerData(w, NOW);
    expect(years).toHaveLength(39);
    expect(years[0]).toBe('1988年');
    expect(years[index]).toBe(year);
  });
});

describe('RarerevozovaHomePageLogic', () => {
  it('loads the stored page and saves every key in order, the start year as text', async () => {
    const nav = installRecordingNavigator();
    const logic = await loaded();
    expect(logic.state.pageBean?.workYear).toBe(10);
    logic.setWorkingYear('2010年');
    expect(logic.state.pageBean?.workYear).toBe(16);
    expect(logic.state.peopleText).toBe('成年人/伴侣');
    await logic.submitOrSaveAction(false);
    const saved = consultControl.homepage().lastSaved ?? {};
    expect(Object.keys(saved)).toEqual(['type', 'selectDomain', 'workYear', 'idea', 'profile', 'pic', 'people', 'tributary']);
    expect(saved).toMatchObject({ type: 1, selectDomain: [101, 201], workYear: '2010', people: ['成年人', '伴侣'] });
    expect(toasts()).toEqual(['保存成功']);
    expect(nav.moves.map((m) => m.kind)).toEqual(['back']);
  });

  it('a reload keeps typed texts, choices, years and the portrait, and takes the new domains', async () => {
    const logic = await loaded();
    logic.setIdea('新的理念');
    logic.setWorkingYear('2020年');
    logic.state.pageBean!.pic = 'https://cdn.example/p.png';
    logic.openChoice(true);
    logic.tapChoice(logic.state.peopleOptions[0], true);
    logic.confirmChoice(true);
    consultControl.homepage({ idea: '旧理念', user: '林晓雯 女 上海' });
    resetDomains();
    await logic.getData();
    const s = logic.state;
    expect([s.idea, s.pageBean?.workYear, s.pageBean?.pic, s.pageBean?.user]).toEqual([
      '新的理念',
      6,
      'https://cdn.example/p.png',
      '林晓雯 女 上海',
    ]);
    expect(s.peopleText).toBe('儿童/成年人/伴侣');
    expect(s.chooseId).toEqual([301]);
    sandboxServer.use(api.get('/consult/consult/get_page_info', () => ({ code: 1, msg: 'x', data: {} })));
    await logic.getData();
    expect(s.pageBean?.workYear).toBe(6);
  });

  it('the choice sheet: three at most; confirming none keeps the committed choice; an empty summary sends []', async () => {
    installRecordingNavigator();
    const logic = await loaded();
    logic.openChoice(false);
    for (const o of logic.state.tributaryOptions.filter((t) => !t.chooseIng).slice(0, 2)) logic.tapChoice(o, false);
    expect(toasts()).toEqual(['最多选择3个哦~']);
    logic.cancelChoice(false);
    expect(logic.state.tributaryText).toBe('人本主义/认知行为');
    logic.openChoice(false);
    for (const o of logic.state.tributaryOptions) if (o.chooseIng) logic.tapChoice(o, false);
    expect(logic.confirmChoice(false)).toBe(false);
    expect(logic.state.tributaryText).toBe('人本主义/认知行为');
    for (const o of logic.state.tributaryOptions) o.choose = false;
    logic.cancelChoice(false);
    await logic.submitOrSaveAction(false);
    expect(consultControl.homepage().lastSaved?.tributary).toEqual([]);
  });

  it('an empty homepage: every check in order; saving without years sends nothing', async () => {
    sandboxServer.use(api.get('/consult/consult/get_page_info', () => ok({})));
    const logic = await loaded();
    expect(logic.state.pageBean?.pic).toBe('');
    logic.submitInfo();
    await logic.submitOrSaveAction(false);
    expect(toasts()).toEqual(['请选择从业年限', '请选择从业年限']);
    expect(consultControl.homepage().lastSaved).toBeNull();
    logic.setWorkingYear('2010年');
    logic.submitInfo();
    expect(toasts()[2]).toBe('请设置擅长领域');
  });

  it('cuts at a whole character', () => {
    expect(cutChars('😀'.repeat(51), 50)).toBe('😀'.repeat(50));
    expect(cutChars('ab', 50)).toBe('ab');
  });
});

function resetDomains() {
  sandboxServer.use(
    api.get('/consult/consult/get_page_info', () =>
      ok({
        idea: '旧理念',
        user: '林晓雯 女 上海',
        workYear: 2000,
        pic: '',
        selectDomain: '亲子教育',
        selectDomainArray: { domainsList: [{ id: 3, subList: [{ id: 301, selectStatus: true }] }] },
        people: ['老年人'],
      }),
    ),
  );
}

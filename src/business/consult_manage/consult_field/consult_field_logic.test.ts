import { db, resetDb } from '../../../../sandbox/db';
import { showToast } from '../../../common/ui/dialog/toast';
import { installRecordingNavigator } from '../../../test/recording_navigator';
import { recordRequests } from '../../../test/request_harness';
import { ConsultFieldBean, type SubList } from '../bean/consult_field_bean';
import { ConsultFieldLogic, SecondConfirmConsultFieldLogic } from './consult_field_logic';

vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));

recordRequests(() => resetDb());
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

async function loaded() {
  const logic = new ConsultFieldLogic();
  await logic.getData();
  const dir = (id: number) => logic.record?.domainsList?.flatMap((d) => d.subList ?? []).find((s) => s.id === id) as SubList;
  return { logic, dir };
}

describe('consultation domains', () => {
  it('refuses a value of another type', () => {
    expect(() => ConsultFieldBean.fromJson({ domainsList: [{ id: '1' }] })).toThrow();
  });

  it('limits ticks per domain and to three domains; unticking always works', async () => {
    const { logic, dir } = await loaded();
    expect(logic.chosen.map((d) => d.id)).toEqual([101, 201]);
    logic.tap(dir(102));
    logic.tap(dir(103));
    logic.tap(dir(104));
    expect(toasts()).toEqual(['每个领域中最多选择3个方向']);
    logic.tap(dir(301));
    logic.tap(dir(401));
    expect(toasts()).toEqual(['每个领域中最多选择3个方向', '最多可在3个领域中做选择']);
    expect(dir(401).selectStatus).not.toBe(true);
    logic.tap(dir(101));
    expect(logic.chosen.map((d) => d.id)).toEqual([201, 102, 103, 301]);
  });

  it('three ids close the step; four open the second step fresh, whose save closes both', async () => {
    const nav = installRecordingNavigator();
    const { logic, dir } = await loaded();
    logic.tap(dir(202));
    await logic.save();
    expect(db.consultManager.domains.selected).toEqual([101, 201, 202]);
    expect(nav.lines()).toEqual(['back']);
    logic.tap(dir(102));
    await logic.save();
    const push = nav.moves[1];
    expect(push.path).toBe('/secondConfirmConsultFieldPage');
    const list = push.opts?.arguments?.selectedTagList as SubList[];
    list[0].twoSelectStatus = true;
    const second = new SecondConfirmConsultFieldLogic(list);
    expect(second.list.some((d) => d.twoSelectStatus)).toBe(false);
    await second.save();
    expect(nav.moves).toHaveLength(2);
    for (const d of list) second.tap(d);
    expect(toasts()).toContain('最多选择3个哦~ ');
    await second.save();
    expect(db.consultManager.domains.shown).toEqual([101, 201, 202]);
    expect(nav.lines().slice(2)).toEqual(['back', 'back']);
  });

  it('an empty choice is not saved', async () => {
    const { logic, dir } = await loaded();
    logic.tap(dir(101));
    logic.tap(dir(201));
    await logic.save();
    expect(toasts()).toEqual(['请至少选择一个咨询方向']);
  });
});

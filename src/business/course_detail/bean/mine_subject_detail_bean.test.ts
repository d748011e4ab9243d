import { MineSubjectDetailBean } from './mine_subject_detail_bean';

const lesson = {
  id: 11,
  title: '导论',
  catalogue_index: 1,
  course_url: 'a.webm',
  exercises_mid_time: [8],
  exercises_list: [{ subject: 'Q', type: '1', exercises_class: 8 }],
};
const course = (over: Record<string, unknown> = {}) => ({
  id: '7',
  title: '课程',
  is_buy: true,
  catalogue: [{ id: 1, title: '第一章', second_catalogue: [lesson] }],
  ...over,
});

describe('MineSubjectDetailBean', () => {
  it('decodes chapters, items and quiz questions; every chapter starts closed', () => {
    const b = MineSubjectDetailBean.fromJson(course({ currView: { catalogue_id: 1, view_index: 1 } }));
    const item = b.catalogue![0].second_catalogue![0];
    expect([b.id, b.is_buy, b.catalogue![0].isOpen, item.exercises_mid_time, item.isVideo]).toEqual([
      '7',
      true,
      false,
      [8],
      true,
    ]);
    // The questions themselves decode leniently.
    expect([item.exercises_list![0].type, item.exercises_list![0].exercises_class]).toEqual([1, 8]);
    expect(b.currView!.view_index).toBe(1);
  });

  it('tells an absent list from an empty one', () => {
    expect(MineSubjectDetailBean.fromJson(course({ catalogue: undefined })).catalogue).toBeNull();
    expect(MineSubjectDetailBean.fromJson(course({ catalogue: null })).catalogue).toBeNull();
    expect(MineSubjectDetailBean.fromJson(course({ catalogue: [] })).catalogue).toEqual([]);
    const chapter = MineSubjectDetailBean.fromJson(course({ catalogue: [{ id: 2 }] })).catalogue![0];
    expect(chapter.second_catalogue).toBeNull();
    const noQuiz = MineSubjectDetailBean.fromJson(
      course({ catalogue: [{ id: 2, second_catalogue: [{ id: 3, exercises_mid_time: null }] }] }),
    );
    expect(noQuiz.catalogue![0].second_catalogue![0].exercises_mid_time).toEqual([]);
  });

  it.each([
    ['a numeric id', { id: 123 }],
    ['a text truth value', { is_buy: 'true' }],
    ['a question that is no object', { catalogue: [{ id: 1, second_catalogue: [{ ...lesson, exercises_list: [1] }] }] }],
    ['a fractional quiz second', { catalogue: [{ id: 1, second_catalogue: [{ ...lesson, exercises_mid_time: [8.5] }] }] }],
    ['a text chapter id', { catalogue: [{ id: '1' }] }],
    ['a chapter that is no object', { catalogue: ['x'] }],
    ['a text currView', { currView: '{}' }],
  ])('fails the whole record on %s', (_, over) => {
    expect(() => MineSubjectDetailBean.fromJson(course(over))).toThrow(TypeError);
  });

  it('writes the same keys back, nested lists only when present', () => {
    const json = MineSubjectDetailBean.fromJson(course({ catalogue: undefined })).toJson();
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'type', 'title']);
    expect('catalogue' in json).toBe(false);
    expect(json.type).toBeNull();
  });
});

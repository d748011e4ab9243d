import { render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { MineSubjectDetailBean } from '../bean/mine_subject_detail_bean';
import { CourseDetailLogic } from '../course_detail_logic';
import { CatalogueItemView, lessonNumber } from './catalogue_item_view';

vi.mock('../course_detail_api', () => ({ CourseDetailApi: {} }));

const items = [
  { id: 1, title: '试看课', catalogue_index: 1, is_free: true, is_lock: 0 },
  { id: 2, title: '上次的课', catalogue_index: 2, last_view: true, is_lock: 0 },
  { id: 3, title: '锁住的课', catalogue_index: 3, is_lock: 1 },
  { id: 4, title: '练习', catalogue_index: 4, contentType: 1, is_lock: 1, showText: '去练习' },
];

function show(isBuy: boolean, playing?: number) {
  const logic = new CourseDetailLogic({});
  const bean = MineSubjectDetailBean.fromJson({
    id: 'c',
    is_buy: isBuy,
    catalogue: [{ id: 9, pre_title: '第一章', title: '开始', second_catalogue: items }],
  });
  const chapter = bean.catalogue![0];
  chapter.isOpen = true;
  runInAction(() => {
    logic.state.detailBean = bean;
    logic.state.currentSecondCatalogue = chapter.second_catalogue!.find((i) => i.id === playing) ?? null;
    logic.state.playStart = playing !== undefined;
  });
  return render(<CatalogueItemView logic={logic} chapter={chapter} course={bean} index={0} />);
}

describe('CatalogueItemView', () => {
  it('draws locks only on a bought course and labels the trial lesson of an unbought one', () => {
    show(false);
    expect(screen.queryAllByTestId('row-lock')).toHaveLength(0);
    expect(screen.getByText('免费试看')).toBeInTheDocument();
    expect(screen.queryByText('上次学到')).toBeNull();
    expect(screen.getByText('去练习')).toBeInTheDocument();
  });

  it('labels the last lesson only while another one plays, and marks the playing one', () => {
    const { unmount } = show(true);
    expect(screen.getAllByTestId('row-lock')).toHaveLength(2);
    expect(screen.getByText('上次学到')).toBeInTheDocument();
    unmount();
    show(true, 2);
    expect(screen.queryByText('上次学到')).toBeNull();
    expect(screen.getAllByTestId('catalogue-video-row').map((r) => r.dataset.playing)).toEqual(['false', 'true', 'false']);
  });

  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
  ])('numbers position %i as %s', (i, text) => expect(lessonNumber(i)).toBe(text));
});

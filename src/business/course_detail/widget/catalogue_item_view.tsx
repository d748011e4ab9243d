// One chapter of the "目录" tab: its heading and, while open, its items.
import { observer } from 'mobx-react-lite';
import { useTracked } from '../../../common/base/use_tracked';
import { CommonGestureDetector } from '../../../common/ui/gesture/common_gesture_detector';
import { buildIcon } from '../../../common/ui/icon/build_icon';
import { buildImage } from '../../../common/ui/image/build_image';
import { CText } from '../../../common/ui/text/c_text';
import { ScreenUtil, r } from '../../../common/utils/screen_util';
import type { Catalogue, MineSubjectDetailBean, SecondCatalogue } from '../bean/mine_subject_detail_bean';
import type { CourseDetailLogic } from '../course_detail_logic';
import { Colors } from '../../../common/ui/theme';

/** "01" to "09", then plainly. */
export const lessonNumber = (position: number): string => String(position + 1).padStart(2, '0');

function CommonTip({ text }: { text: string }) {
  return (
    <div
      style={{
        width: r(56),
        height: r(18),
        borderRadius: r(8),
        background: Colors.primary,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <CText text={text} fontSize={10} color={Colors.white} />
    </div>
  );
}

interface RowProps {
  logic: CourseDetailLogic;
  chapter: Catalogue;
  item: SecondCatalogue;
  position: number;
  course: MineSubjectDetailBean;
}

function BoxRow({ logic, chapter, item, course }: RowProps) {
  const grey = item.isDone === true;
  const color = grey ? Colors.textHint : Colors.text;
  return (
    <CommonGestureDetector onTap={() => logic.clickItem(chapter, item)} style={{ margin: `0 ${r(12)}px ${r(10)}px` }}>
      <div
        data-testid="catalogue-box-row"
        style={{
          background: Colors.practiceRow,
          borderRadius: r(6),
          padding: `${r(12)}px ${r(10)}px`,
          display: 'flex',
          alignItems: 'center',
          gap: r(8),
        }}
      >
        {buildImage(item.isPractice ? 'mock_consulting' : 'exercise', { width: r(20), height: r(20) })}
        <CText
          text={item.isPractice ? (item.title ?? '') : '本章习题'}
          fontSize={14}
          color={color}
          textAlign="left"
          style={{ flex: 1 }}
        />
        {item.is_lock === 1 && course.is_buy === true ? (
          <span data-testid="row-lock">{buildImage('dad_mine_lock', { width: r(20), height: r(20) })}</span>
        ) : (
          <>
            <CText text={item.showText ?? ''} fontSize={12} color={color} />
            {buildIcon(0xe7ff, 14, grey ? Colors.textHint : Colors.textSecondary)}
          </>
        )}
      </div>
    </CommonGestureDetector>
  );
}

const VideoRow = observer(function VideoRow({ logic, chapter, item, position, course }: RowProps) {
  const s = logic.state;
  const playing = s.playStart && s.currentSecondCatalogue?.id === item.id;
  const color = playing ? Colors.primary : item.is_learn === 1 ? Colors.textHint : Colors.text;
  let remind = '';
  if (course.is_buy === false && item.is_free === true) remind = '免费试看';
  else if (!playing && item.last_view === true && logic.canPlay()) remind = '上次学到';
  return (
    <CommonGestureDetector onTap={() => logic.clickItem(chapter, item)} style={{ padding: `0 ${r(12)}px ${r(14)}px` }}>
      <div data-testid="catalogue-video-row" data-playing={playing} style={{ display: 'flex', alignItems: 'center', gap: r(8) }}>
        <CText text={lessonNumber(position)} fontSize={14} height={1.4} color={color} />
        <CText
          text={item.title ?? ''}
          fontSize={14}
          height={1.4}
          color={color}
          textAlign="left"
          maxLines={2}
          overflow="ellipsis"
          style={{ flexShrink: 1 }}
        />
        {remind !== '' && <CommonTip text={remind} />}
        <div style={{ flex: 1 }} />
        {playing && buildImage('play', { width: r(20), height: r(20) })}
        {item.is_lock === 1 && course.is_buy === true && (
          <span data-testid="row-lock">{buildImage('dad_mine_lock', { width: r(20), height: r(20) })}</span>
        )}
      </div>
    </CommonGestureDetector>
  );
});

export const CatalogueItemView = observer(function CatalogueItemView({
  logic,
  chapter,
  course,
  index,
}: {
  logic: CourseDetailLogic;
  chapter: Catalogue;
  course: MineSubjectDetailBean;
  index: number;
}) {
  useTracked(logic.state.revision);
  const items = chapter.second_catalogue;
  return (
    <div
      data-testid={`chapter-${index}`}
      style={{
        width: ScreenUtil.screenWidth - r(16),
        margin: `${r(8)}px auto 0`,
        background: Colors.white,
        borderRadius: r(8),
        overflow: 'hidden',
      }}
    >
      <div
        role="button"
        onClick={() => logic.itemClick(chapter)}
        style={{ display: 'flex', alignItems: 'center', padding: `${r(16)}px ${r(12)}px 0`, cursor: 'pointer' }}
      >
        <CText
          text={`${chapter.pre_title ?? ''}  ${chapter.title ?? ''}`}
          fontSize={16}
          fontWeight={500}
          maxLines={2}
          overflow="ellipsis"
          textAlign="left"
          color={chapter.isDone === true ? Colors.textHint : Colors.text}
          style={{ flex: 1 }}
        />
        {buildImage(chapter.isOpen ? 'dad_curriculum_iconUp' : 'dad_curriculum_icondown', { width: r(16), height: r(16) })}
      </div>
      {items && <div style={{ height: r(15) }} />}
      {items &&
        chapter.isOpen &&
        items.map((item, position) =>
          item.isVideo ? (
            <VideoRow key={item.id ?? position} logic={logic} chapter={chapter} item={item} position={position} course={course} />
          ) : (
            <BoxRow key={item.id ?? position} logic={logic} chapter={chapter} item={item} position={position} course={course} />
          ),
        )}
      {(!items || !chapter.isOpen) && <div style={{ height: r(1) }} />}
    </div>
  );
});

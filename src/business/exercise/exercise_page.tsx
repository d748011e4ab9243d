// "课后习题": a course's exercise sets by chapter.
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { useLogic } from '../../common/base/binding';
import { DadAppBar } from '../../common/ui/app_bar/dad_app_bar';
import { CommonGestureDetector } from '../../common/ui/gesture/common_gesture_detector';
import { buildIcon } from '../../common/ui/icon/build_icon';
import { buildImage } from '../../common/ui/image/build_image';
import { CText } from '../../common/ui/text/c_text';
import { r } from '../../common/utils/screen_util';
import type { Section, SectionItem } from './bean/exercise_bean';
import { ExerciseBinding } from './exercise_binding';
import { ExerciseLogic } from './exercise_logic';
import { Colors, TextStyles } from '../../common/ui/theme';

const number = (i: number) => String(i + 1).padStart(2, '0');

function Row({ logic, item, index, last }: { logic: ExerciseLogic; item: SectionItem; index: number; last: boolean }) {
  const done = item.is_done === true;
  const color = done ? Colors.textHint : Colors.text;
  return (
    <CommonGestureDetector
      onTap={() => void logic.jumpWriteExercisePage(item)}
      style={{ padding: `${r(index === 0 ? 13 : 23)}px ${r(12)}px ${last ? r(16) : 0}px` }}
    >
      <div data-testid="exercise-row" style={{ display: 'flex', alignItems: 'center', gap: r(10) }}>
        <CText text={number(index)} fontSize={14} color={color} />
        <CText
          text={item.exercise_name ?? ''}
          fontSize={14}
          color={color}
          maxLines={3}
          overflow="ellipsis"
          textAlign="left"
          style={{ flex: 1 }}
        />
        {done ? (
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <CText text="已完成" {...TextStyles.hint} />
            {buildIcon(0xe7ff, 14, Colors.textHint)}
          </div>
        ) : item.is_lock === 1 ? (
          buildImage('dad_mine_lock', { width: r(20), height: r(20) })
        ) : (
          buildImage('write_icon', { width: r(20), height: r(20) })
        )}
      </div>
    </CommonGestureDetector>
  );
}

function SectionCard({ logic, section }: { logic: ExerciseLogic; section: Section }) {
  const items = section.second_catalogue ?? [];
  return (
    <div
      style={{
        margin: r(8),
        background: Colors.white,
        borderRadius: r(8),
        padding: `${r(16)}px 0 ${items.length ? 0 : r(16)}px`,
      }}
    >
      <CText
        text={`${section.pre_title ?? ''}  ${section.title ?? ''}`}
        fontSize={16}
        fontWeight={600}
        color={Colors.text}
        maxLines={2}
        overflow="ellipsis"
        textAlign="left"
        style={{ padding: `0 ${r(12)}px` }}
      />
      {items.map((item, i) => (
        <Row key={item.id ?? i} logic={logic} item={item} index={i} last={i === items.length - 1} />
      ))}
    </div>
  );
}

export const ExercisePage = observer(function ExercisePage() {
  const logic = useLogic(ExerciseLogic);
  const sections = logic.state.exerciseBean?.data;
  return (
    <IonPage data-testid="exercise-page">
      <DadAppBar title="课后习题" bgColor={Colors.background} />
      <IonContent style={{ '--background': Colors.background } as CSSProperties}>
        {sections?.map((section, i) => (
          <SectionCard key={section.id ?? i} logic={logic} section={section} />
        ))}
      </IonContent>
    </IonPage>
  );
});

export default ExercisePage;

/** Run when the route is pushed. */
export const bindings = [new ExerciseBinding()];

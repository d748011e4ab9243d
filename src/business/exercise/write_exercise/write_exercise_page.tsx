// The answering page of one exercise set: a question card turned by its two buttons,
// and a bottom panel with the judgement once an answer is confirmed.
import type { CSSProperties, MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { useTracked } from '../../../common/base/use_tracked';
import { IonContent, IonPage } from '@ionic/react';
import { useLogic } from '../../../common/base/binding';
import { useKeyboardHeight } from '../../../common/base/use_keyboard_height';
import { useScreenSize } from '../../../common/base/use_screen_size';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { CommonEmptyWidget } from '../../../common/ui/empty/common_empty';
import { EmptyType } from '../../../common/ui/empty/empty_type';
import { CommonGestureDetector } from '../../../common/ui/gesture/common_gesture_detector';
import { buildImage } from '../../../common/ui/image/build_image';
import { DadNetworkImage } from '../../../common/ui/image/dad_network_image';
import { showImageLargeView } from '../../../common/ui/image_viewer/image_large_view';
import { CText } from '../../../common/ui/text/c_text';
import { Colors } from '../../../common/ui/theme';
import { r } from '../../../common/utils/screen_util';
import { type Exercise, optionLetter } from '../bean/exercise_bean';
import { WriteExerciseBinding } from './write_exercise_binding';
import { ANSWER_LINE_HEIGHT, SHORT_ANSWER, WriteExerciseLogic } from './write_exercise_logic';

const TYPE_LABELS: Record<number, string> = { 1: '【单选】', 2: '【多选】', 3: '【简答】' };

interface QuestionProps {
  logic: WriteExerciseLogic;
  question: Exercise;
  index: number;
}

function ImageGrid({ images }: { images: string[] }) {
  const cell = (r(335) - r(15)) / 2;
  return (
    <div
      data-testid="exercise-images"
      style={{ marginTop: r(12), display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: r(10), columnGap: r(15) }}
    >
      {images.map((url, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one cell per position; a picture may be given twice
        <div key={i} data-testid="exercise-image" onClick={() => void showImageLargeView(images, i)}>
          <DadNetworkImage url={url} width={cell} height={(cell * 98) / 156} borderRadius={r(8)} />
        </div>
      ))}
    </div>
  );
}

const AnswerField = observer(function AnswerField({ logic }: { logic: WriteExerciseLogic }) {
  const s = logic.state;
  return (
    <div
      style={{
        margin: `${r(16)}px 0`,
        height: r(180),
        background: Colors.answerField,
        border: `1px solid ${Colors.line}`,
        borderRadius: r(6),
        padding: `${r(12)}px ${r(12)}px`,
        boxSizing: 'border-box',
      }}
    >
      <style>{`.write-exercise-answer::placeholder{font-size:${r(14)}px;color:${Colors.textHint}}`}</style>
      <textarea
        className="write-exercise-answer"
        data-testid="exercise-answer"
        value={s.answerText}
        disabled={!s.answerEditable}
        placeholder="请输入..."
        onChange={(e) => logic.shortAnswer(e.target.value)}
        style={{
          width: '100%',
          height: '100%',
          border: 0,
          outline: 'none',
          resize: 'none',
          background: 'transparent',
          padding: 0,
          fontSize: r(16),
          color: Colors.text,
          fontFamily: 'inherit',
          WebkitTextFillColor: Colors.text,
          opacity: 1,
        }}
      />
    </div>
  );
});

const OptionRows = observer(function OptionRows({ logic, question }: QuestionProps) {
  useTracked(logic.state.revision);
  return (
    <>
      {(question.options ?? []).map((option, j) => {
        const [fill, border, letter] = logic.getCurrentOptionColors(question, j);
        return (
          <CommonGestureDetector
            // biome-ignore lint/suspicious/noArrayIndexKey: options are identified by their position
            key={j}
            onTap={() => logic.chooseOptionAction(question, option)}
            style={{ display: 'flex', alignItems: 'center', marginTop: r(9), marginBottom: r(21) }}
          >
            <div
              data-testid="exercise-option"
              data-fill={fill}
              style={{
                width: r(36),
                height: r(36),
                flexShrink: 0,
                borderRadius: '50%',
                boxSizing: 'border-box',
                background: fill,
                border: `1px solid ${border}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CText text={optionLetter(j)} fontSize={16} color={letter} />
            </div>
            <div style={{ width: r(12), flexShrink: 0 }} />
            <CText text={option.optionContent ?? ''} fontSize={16} color={Colors.text} textAlign="left" softWrap />
          </CommonGestureDetector>
        );
      })}
    </>
  );
});

function QuestionPage({ logic, question, index }: QuestionProps) {
  const images = question.images ?? [];
  return (
    <div
      data-testid="exercise-question"
      data-index={index}
      style={{ flexShrink: 0, height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: `${r(20)}px ${r(20)}px 0` }}
    >
      <div style={{ width: r(335) }}>
        <CText
          text={`${index + 1}.${TYPE_LABELS[question.type ?? 0] ?? ''}${question.subject ?? ''}`}
          fontSize={16}
          color={Colors.text}
          textAlign="left"
          softWrap
        />
        {images.length > 0 && <ImageGrid images={images} />}
        {question.type === SHORT_ANSWER ? (
          <AnswerField logic={logic} />
        ) : (
          <OptionRows logic={logic} question={question} index={index} />
        )}
      </div>
    </div>
  );
}

const QuestionCard = observer(function QuestionCard({ logic, keyboard }: { logic: WriteExerciseLogic; keyboard: number }) {
  const s = logic.state;
  useTracked(s.revision);
  const screen = useScreenSize();
  const confirmed = logic.current?.exerciseSureChoose === true;
  const radius = r(12);
  return (
    <div
      data-testid="exercise-card"
      style={{
        height: logic.getTopContentHeight(keyboard),
        background: Colors.white,
        borderRadius: confirmed ? radius : `${radius}px ${radius}px 0 0`,
        marginBottom: confirmed ? r(8) : 0,
        // Clipped, not hidden: a focused option must not scroll the pager sideways.
        overflow: 'clip',
      }}
    >
      <div
        data-testid="exercise-pager"
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(${-screen.width * s.currentIndex}px)`,
          transition: s.pagerAnimated ? 'transform 300ms ease' : 'none',
        }}
      >
        {logic.questions.map((q, i) => (
          <div key={q.id ?? `question-${i}`} style={{ width: screen.width, height: '100%', flexShrink: 0 }}>
            <QuestionPage logic={logic} question={q} index={i} />
          </div>
        ))}
      </div>
    </div>
  );
});

function ResultArea({ logic, question }: { logic: WriteExerciseLogic; question: Exercise }) {
  const answer = question.answer ?? '';
  if (question.type === SHORT_ANSWER) {
    return (
      <div data-testid="exercise-result-area" style={{ paddingTop: r(20), paddingLeft: r(8) }}>
        <CText text="正确答案" fontSize={18} color={Colors.green} textAlign="left" />
        <div style={{ height: logic.getShortAnswerHeight(), marginTop: r(8), marginBottom: r(6), overflowY: 'auto' }}>
          <CText text={answer} fontSize={16} color={Colors.textSecondary} textAlign="left" height={ANSWER_LINE_HEIGHT} softWrap />
        </div>
      </div>
    );
  }
  const right = logic.currentOptionIsRight();
  return (
    <div data-testid="exercise-result-area" style={{ paddingTop: r(25), paddingLeft: r(8) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: r(8) }}>
        {buildImage(right ? 'dad_answer_select_answer' : 'dad_answer_select_wrong', { width: r(20), height: r(20) })}
        <CText text={right ? '回答正确' : '回答错误'} fontSize={18} color={right ? Colors.green : Colors.wrongText} />
      </div>
      <div style={{ display: 'flex', marginTop: r(9), paddingLeft: r(28), gap: r(24) }}>
        <CText text={`正确答案: ${answer}`} fontSize={16} color={Colors.textSecondary} />
        <CText text={logic.dealWithChooseOption()} fontSize={16} color={Colors.textSecondary} />
      </div>
    </div>
  );
}

const button: CSSProperties = {
  width: r(156),
  height: r(44),
  borderRadius: r(22),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const BottomPanel = observer(function BottomPanel({ logic }: { logic: WriteExerciseLogic }) {
  const s = logic.state;
  useTracked(s.revision);
  const question = logic.current;
  if (!question) return null;
  const confirmed = question.exerciseSureChoose === true;
  const radius = r(12);
  return (
    <div
      data-testid="exercise-panel"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: logic.getBottomAnswerWidgetHeight(),
        background: Colors.white,
        borderRadius: confirmed ? `${radius}px ${radius}px 0 0` : 0,
        padding: `0 ${r(24)}px`,
        boxSizing: 'border-box',
      }}
    >
      {confirmed && <ResultArea logic={logic} question={question} />}
      <div
        style={{
          position: 'absolute',
          left: r(24),
          right: r(24),
          bottom: r(42),
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        {s.currentIndex > 0 ? (
          <CommonGestureDetector onTap={() => logic.tapLastExerciseAction()} style={{ ...button, background: Colors.primary }}>
            <CText text="上一题" fontSize={18} color={Colors.white} />
          </CommonGestureDetector>
        ) : (
          <div />
        )}
        <CommonGestureDetector
          onTap={() => logic.sureNextAndFinishAction()}
          style={{ ...button, background: logic.getSureButtonBgColor() }}
        >
          <span data-testid="exercise-main-button" data-color={logic.getSureButtonBgColor()}>
            <CText text={logic.getSureButtonTitle()} fontSize={18} color={Colors.white} />
          </span>
        </CommonGestureDetector>
      </div>
    </div>
  );
});

/** A tap that no control takes closes the keyboard. */
function blurOnFreeTap(e: MouseEvent): void {
  const target = e.target as Element;
  if (target.closest('textarea, [role="button"], button')) return;
  (document.activeElement as HTMLElement | null)?.blur?.();
}

const Body = observer(function Body({ logic }: { logic: WriteExerciseLogic }) {
  const keyboard = useKeyboardHeight();
  if (logic.questions.length === 0) return <CommonEmptyWidget emptyType={EmptyType.box} />;
  return (
    <div onClick={blurOnFreeTap} style={{ position: 'relative', height: '100%', paddingTop: r(8), boxSizing: 'border-box' }}>
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <QuestionCard logic={logic} keyboard={keyboard} />
      </div>
      <BottomPanel logic={logic} />
    </div>
  );
});

export const WriteExercisePage = observer(function WriteExercisePage() {
  const logic = useLogic(WriteExerciseLogic);
  const loaded = logic.state.detailBean !== null;
  return (
    <IonPage data-testid="write-exercise-page">
      <DadAppBar title={logic.title} bgColor={Colors.background} />
      <IonContent scrollY={false} style={{ '--background': Colors.background } as CSSProperties}>
        {loaded && <Body logic={logic} />}
      </IonContent>
    </IonPage>
  );
});

export default WriteExercisePage;

/** Run when the route is pushed. */
export const bindings = [new WriteExerciseBinding()];

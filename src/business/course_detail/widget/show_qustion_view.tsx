// The in-lesson quiz over the player: the prompt, then the question sheet.
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { buildImage } from '../../../common/ui/image/build_image';
import { CText } from '../../../common/ui/text/c_text';
import { r } from '../../../common/utils/screen_util';
import { type Exercise, optionLetter } from '../../exercise/bean/exercise_bean';
import type { CourseDetailLogic } from '../course_detail_logic';
import { Colors } from '../../../common/ui/theme';

interface Props {
  logic: CourseDetailLogic;
  overlayWidth: number;
  overlayHeight: number;
  landscapeForm: boolean;
  questions: Exercise[];
}

function Pill({ text, onTap, wide, large }: { text: string; onTap: () => void; wide?: boolean; large: boolean }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 0,
        background: Colors.primary,
        borderRadius: r(20),
        height: r(large ? 44 : 36),
        minWidth: r(wide ? 128 : 96),
        padding: `0 ${r(16)}px`,
        cursor: 'pointer',
      }}
    >
      <CText text={text} fontSize={large ? 18 : 14} color={Colors.white} />
    </button>
  );
}

/** Colour of an option's disc: fill and border, and its letter's colour. */
export function answerItemColor(letter: string, answer: string, chosen: string[], submitted: boolean): string | undefined {
  if (submitted) {
    if (answer.includes(letter)) return Colors.green;
    return chosen.includes(letter) ? Colors.wrong : undefined;
  }
  return chosen.includes(letter) ? Colors.primary : undefined;
}

/** The chosen letters as the verdict compares them: sorted and written together. */
export const sortedAnswer = (chosen: string[]): string => [...chosen].sort().join('');

const Sheet = observer(function Sheet({ logic, questions, landscapeForm }: Props) {
  const list = useRef<HTMLDivElement>(null);
  const s = logic.state;
  const i = s.questionIndex;
  const q = questions[i];
  if (!q) return null;
  const chosen = s.chosenAnswers[i] ?? [];
  const submitted = s.submittedFlags[i] ?? false;
  const answer = q.answer ?? '';
  const mine = sortedAnswer(chosen);
  const right = mine === answer;
  const title = questions.length === 1 ? '随堂练习' : `随堂练习 (${i + 1}/${questions.length})`;
  const big = landscapeForm;
  return (
    <div
      data-testid="quiz-sheet"
      style={{ position: 'absolute', inset: 0, background: Colors.white, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          height: r(40),
          background: Colors.primary,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <div
          role="button"
          onClick={() => logic.showAnwserlist(true)}
          style={{ position: 'absolute', left: r(12), display: 'flex', alignItems: 'center', gap: r(4), cursor: 'pointer' }}
        >
          {buildImage('dad_anser_right', { width: r(16), height: r(16) })}
          <CText text="回顾知识点" fontSize={12} color={Colors.white} />
        </div>
        <CText text={title} fontSize={big ? 18 : 16} fontWeight={500} color={Colors.white} />
      </div>
      <div ref={list} style={{ flex: 1, overflowY: 'auto', padding: `${r(12)}px ${r(16)}px` }}>
        <CText
          text={`${i + 1}.【${q.type === 1 ? '单选' : '多选'}】 ${q.subject ?? ''}`}
          fontSize={big ? 18 : 14}
          color={Colors.text}
          textAlign="left"
          softWrap
        />
        {(q.options ?? []).map((o, k) => {
          const letter = optionLetter(k);
          const color = answerItemColor(letter, answer, chosen, submitted);
          return (
            <div
              key={letter}
              role="button"
              data-testid="quiz-option"
              onClick={() => logic.chooseOption(letter)}
              style={{ display: 'flex', alignItems: 'center', gap: r(10), marginTop: r(12), cursor: 'pointer' }}
            >
              <div
                data-color={color ?? 'default'}
                style={{
                  width: r(24),
                  height: r(24),
                  borderRadius: '50%',
                  flexShrink: 0,
                  background: color ?? Colors.white,
                  border: `1px solid ${color ?? Colors.disabled}`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  boxSizing: 'border-box',
                }}
              >
                <CText text={letter} fontSize={12} color={color ? Colors.white : Colors.text} />
              </div>
              <CText text={o.optionContent ?? ''} fontSize={big ? 16 : 14} color={Colors.text} textAlign="left" softWrap />
            </div>
          );
        })}
        <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: r(16), gap: r(8) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {submitted && (
              <>
                <div style={{ display: 'flex', alignItems: 'center', gap: r(4) }}>
                  {buildImage(right ? 'dad_answer_select_answer' : 'dad_answer_select_wrong', { width: r(18), height: r(18) })}
                  <CText text={right ? '回答正确' : '回答错误'} fontSize={14} color={right ? Colors.green : Colors.wrongText} />
                </div>
                <CText
                  text={`正确答案：${answer}`}
                  fontSize={12}
                  color={Colors.textSecondary}
                  textAlign="left"
                  softWrap
                  style={{ width: '100%' }}
                />
                <CText
                  text={`你的答案：${mine}`}
                  fontSize={12}
                  color={Colors.textSecondary}
                  textAlign="left"
                  softWrap
                  style={{ width: '100%' }}
                />
              </>
            )}
          </div>
          <div style={{ display: 'flex', gap: r(8), flexShrink: 0 }}>
            {i > 0 && <Pill text="上一题" onTap={() => logic.previousQuestion()} large={big} />}
            <Pill
              text={logic.nextTitle()}
              large={big}
              onTap={() => {
                if (logic.submitOrNext() === 'scrollTop') list.current?.scrollTo({ top: 0 });
              }}
            />
          </div>
        </div>
      </div>
    </div>
  );
});

export const ShowQustionView = observer(function ShowQustionView(props: Props) {
  const { logic, overlayWidth, overlayHeight, landscapeForm } = props;
  const { quizIdle, answering } = logic.state;
  if (quizIdle && !answering) return null;
  const box = { position: 'absolute' as const, left: 0, top: 0, width: overlayWidth, height: overlayHeight, zIndex: 2 };
  if (!quizIdle) {
    return (
      <div
        data-testid="quiz-prompt"
        style={{
          ...box,
          background: Colors.white,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: r(20),
        }}
      >
        <CText text="完成随堂练习后可继续听课" fontSize={landscapeForm ? 22 : 16} fontWeight={500} color={Colors.text} />
        <div style={{ display: 'flex', gap: r(16) }}>
          <Pill text="再听一遍" onTap={() => logic.listenAgain()} large={landscapeForm} />
          <Pill text="开始做题" onTap={() => logic.startMakeQuestion()} wide large={landscapeForm} />
        </div>
      </div>
    );
  }
  return (
    <div style={box}>
      <Sheet {...props} />
    </div>
  );
});

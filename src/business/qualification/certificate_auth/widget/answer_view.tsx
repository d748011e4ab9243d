// While answering: the camera preview, the count-down and the questions left, one
// question page at a time, the two buttons, and the certificate view out of sight.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { CountDownWidget } from '../../../../common/ui/count_down/count_down_widget';
import { kitImageUrl } from '../../../../common/ui/images';
import { showImageLargeView } from '../../../../common/ui/image_viewer/image_large_view';
import { CText } from '../../../../common/ui/text/c_text';
import { r } from '../../../../common/utils/screen_util';
import type { QuestionListItem } from '../bean/question_data_bean';
import type { CertificateAuthLogic } from '../certificate_auth_logic';
import { BottomBtn } from './bottom_btn';
import { GenerateIdPhotoView } from './id_photo_view';
import { Colors } from '../../../../common/ui/theme';

function CameraPreview({ stream }: { stream: MediaStream | null }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    if (video.current) video.current.srcObject = stream;
  }, [stream]);
  return (
    <video
      ref={video}
      data-testid="exam-camera-preview"
      autoPlay
      muted
      playsInline
      style={{
        width: r(72),
        height: r(90),
        borderRadius: r(8),
        objectFit: 'cover',
        background: Colors.black,
        transform: 'scaleX(-1)',
      }}
    />
  );
}

function Figure({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: r(4) }}>
      <CText text={label} fontSize={13} color={Colors.white} />
      {children}
    </div>
  );
}

const QuestionPage = observer(function QuestionPage({
  logic,
  question,
  index,
}: {
  logic: CertificateAuthLogic;
  question: QuestionListItem;
  index: number;
}) {
  const images = question.images ?? [];
  return (
    <div style={{ flex: '0 0 100%', overflowY: 'auto', padding: `${r(20)}px ${r(20)}px`, boxSizing: 'border-box' }}>
      <CText
        text={`${index + 1}.【${question.type === 1 ? '单选' : '多选'}】${question.subject ?? ''}`}
        textAlign="left"
        fontSize={16}
        color={Colors.textStrong}
        softWrap
      />
      {images.length > 0 && (
        <div style={{ display: 'flex', gap: r(10), flexWrap: 'wrap', marginTop: r(12) }}>
          {images.map((src, i) => (
            <img
              // biome-ignore lint/suspicious/noArrayIndexKey: a question may show one picture twice
              key={i}
              src={src}
              alt=""
              data-testid="exam-question-image"
              onClick={() => void showImageLargeView(images, i)}
              style={{ width: r(156), height: r(98), objectFit: 'cover', borderRadius: r(4) }}
            />
          ))}
        </div>
      )}
      <div style={{ display: 'flex', flexDirection: 'column', gap: r(12), marginTop: r(16) }}>
        {(question.options ?? []).map((option, i) => {
          const content = option.optionContent ?? '';
          const selected = logic.currentOptionIsSelect(question.id, content);
          return (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: two options may share their content
              key={i}
              data-testid="exam-option"
              data-selected={selected}
              onClick={() => logic.chooseOption(question, content)}
              style={{
                width: r(335),
                textAlign: 'left',
                borderRadius: r(8),
                border: selected ? `1px solid ${Colors.primaryDeep}` : 0,
                padding: selected ? `${r(12) - 1}px ${r(16) - 1}px` : `${r(12)}px ${r(16)}px`,
                background: selected ? Colors.answerChosen : Colors.surfaceLight,
                color: selected ? Colors.primaryDeep : Colors.text,
                fontSize: r(16),
                lineHeight: 1.4,
                wordBreak: 'break-word',
              }}
            >
              {content}
            </button>
          );
        })}
      </div>
    </div>
  );
});

export const AnswerView = observer(function AnswerView({ logic }: { logic: CertificateAuthLogic }) {
  const { state } = logic;
  const data = state.questionData;
  const list = data?.list ?? [];
  const last = state.currentIndex >= list.length - 1;
  const allAnswered = logic.allAnswered;
  const selected = logic.currentIndexIsSelect();
  const stream = state.cameraController?.previewStream ?? null;
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }} data-testid="answer-view">
      {state.showIdPhotoNetWorkImage && data?.certInfo && <GenerateIdPhotoView logic={logic} certInfo={data.certInfo} />}
      <div style={{ position: 'absolute', inset: 0, background: Colors.white, display: 'flex', flexDirection: 'column' }}>
        <div style={{ position: 'relative', height: r(120), flexShrink: 0 }}>
          <div style={{ position: 'absolute', inset: 0 }}>
            <img
              alt=""
              src={kitImageUrl('rz_top_bg', 'png')}
              style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
            />
          </div>
          <div
            style={{
              position: 'relative',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-around',
              padding: `0 ${r(16)}px`,
            }}
          >
            <div style={{ width: r(72), height: r(90) }}>
              {state.initCameraSuccess && state.cameraController && <CameraPreview stream={stream} />}
            </div>
            <Figure label="剩余时间">
              {state.ended ? (
                <CText text="00:00" fontSize={24} fontWeight={700} color={Colors.white} />
              ) : data?.endTime != null ? (
                <CountDownWidget
                  endTime={String(data.endTime * 1000)}
                  fontSize={24}
                  fontWeight={700}
                  color={Colors.white}
                  finishCallBack={(done) => done && logic.endTiming()}
                />
              ) : null}
            </Figure>
            <Figure label="剩余题目">
              <div data-testid="remaining-count">
                <CText text={String(logic.remainingCount)} fontSize={24} fontWeight={700} color={Colors.white} />
              </div>
            </Figure>
          </div>
        </div>
        <div style={{ flex: 1, overflow: 'hidden' }}>
          <div
            data-testid="question-pages"
            data-index={state.currentIndex}
            style={{
              display: 'flex',
              height: '100%',
              transform: `translateX(-${state.currentIndex * 100}%)`,
              transition: `transform ${state.pageAnimationDuration}ms ease`,
            }}
          >
            {list.map((q, i) => (
              <QuestionPage key={q.id ?? i} logic={logic} question={q} index={i} />
            ))}
          </div>
        </div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            padding: `${r(10)}px ${r(16)}px calc(${r(16)}px + env(safe-area-inset-bottom))`,
            flexShrink: 0,
          }}
        >
          <div
            style={{
              opacity: state.currentIndex === 0 ? 0 : 1,
              transition: 'opacity 300ms',
              pointerEvents: state.currentIndex === 0 ? 'none' : undefined,
            }}
          >
            <BottomBtn
              text="上一题"
              active
              width={156}
              onTap={() => logic.clickBottomBtn(false, allAnswered)}
              testId="exam-previous"
            />
          </div>
          <BottomBtn
            text={last ? '提交' : '下一题'}
            active={selected}
            width={156}
            onTap={() => logic.clickBottomBtn(true, allAnswered)}
            testId="exam-forward"
          />
        </div>
      </div>
    </div>
  );
});

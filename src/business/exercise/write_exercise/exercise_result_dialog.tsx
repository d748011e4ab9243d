// The notice after a submitted set: the choice questions' accuracy and "返回".
import '../images/exercise_pictures';
import { closeDialog, dadShowDialog } from '../../../common/ui/dialog/dialog';
import { buildImage } from '../../../common/ui/image/build_image';
import { CText } from '../../../common/ui/text/c_text';
import { Colors } from '../../../common/ui/theme';
import { r } from '../../../common/utils/screen_util';

export interface ExerciseResultDialogProps {
  onBack: () => void;
  accuracy: string;
  hideAccuracy: boolean;
}

export function ExerciseResultDialog({ onBack, accuracy, hideAccuracy }: ExerciseResultDialogProps) {
  return (
    <div
      data-testid="exercise-result"
      style={{
        width: r(300),
        height: r(248),
        background: Colors.white,
        borderRadius: r(12),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {buildImage('exercise_bg', { width: r(300), height: r(72) })}
      <div style={{ height: r(26) }} />
      <CText text="本节课后习题已完成！" fontSize={18} fontWeight={700} color={Colors.textStrong} />
      {!hideAccuracy && (
        <>
          <div style={{ height: r(12) }} />
          <CText text={`选择题正确率：${accuracy}`} fontSize={15} color={Colors.textGrey} />
        </>
      )}
      <div style={{ flex: 1 }} />
      <button
        type="button"
        onClick={() => {
          onBack();
          void closeDialog();
        }}
        style={{
          alignSelf: 'stretch',
          margin: `0 ${r(66)}px ${r(24)}px`,
          height: r(44),
          border: 0,
          borderRadius: r(20),
          background: Colors.primary,
        }}
      >
        <CText text="返回" fontSize={16} color={Colors.white} />
      </button>
    </div>
  );
}

/** Neither the back key nor the mask closes it: only "返回". */
export function showExerciseResultDialog(onBack: () => void, accuracy: string, hideAccuracy: boolean): void {
  dadShowDialog(<ExerciseResultDialog onBack={onBack} accuracy={accuracy} hideAccuracy={hideAccuracy} />, false, false, {
    maskColorTemp: Colors.shade40,
  });
}

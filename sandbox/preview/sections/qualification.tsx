// Preview of the certification exam and the join steps until their entries (the studies
// page, the join-type choice and the messages) lead there: each page by its route, with
// the stand-in's presets.
import { Nav } from '../../../src/common/base/nav';
import { RouteNames } from '../../../src/common/base/route_names';
import { qualificationControl } from '../../qualification/control';
import type { QualificationPreset } from '../../qualification/seed';
import { PreviewButton } from '../preview_controls';

export const title = '认证考试与入驻';

const EXAM = { courseId: 'c101', certificateId: 'cert102', certificateName: '情绪管理中级认证' };
const PRESETS: QualificationPreset[] = ['new', 'face', 'review', 'rejected', 'done', 'empty'];

export default function Qualification() {
  return (
    <div data-testid="preview-qualification">
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        <PreviewButton label="技能认证考试" onTap={() => void Nav.toNamed(RouteNames.certificateAuthPage, { arguments: EXAM })} />
        <PreviewButton
          label="认证结果"
          onTap={() =>
            void Nav.toNamed(RouteNames.certificateAuthResultPage, {
              arguments: { courseId: EXAM.courseId, certName: EXAM.certificateName },
            })
          }
        />
        <PreviewButton label="心理师入驻" onTap={() => void Nav.toNamed(RouteNames.contractSignUpPage)} />
        <PreviewButton label="疏导师入驻" onTap={() => void Nav.toNamed(RouteNames.mentorSignUpPage)} />
        <PreviewButton label="实习疏导师入驻" onTap={() => void Nav.toNamed(RouteNames.fieldworkMentorSignUpPage)} />
      </div>
      <div style={{ fontSize: 13 }}>
        入驻步骤：
        {PRESETS.map((name) => (
          <PreviewButton key={name} label={name} onTap={() => qualificationControl.preset(name)} />
        ))}
      </div>
    </div>
  );
}

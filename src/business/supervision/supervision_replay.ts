// Opening a class's replay: its introduction, then the replay page with it.
import { Nav } from '../../common/base/nav';
import { RouteNames } from '../../common/base/route_names';
import { reportException } from '../../common/utils/crash_report';
import { isJsonMap } from '../../common/utils/typed_json';
import type { SubjectClass } from './bean/subject_class';
import { SupervisionDetailBean } from './bean/supervision_detail_bean';
import { SupervisorApi } from './supervisor_api';

/**
 * Loads the introduction of `subject` and opens its replay with it; the introduction, or
 * nothing (and no page) when the reply failed or did not decode, which is reported.
 */
export async function openSupervisionReplay(subject: SubjectClass): Promise<SupervisionDetailBean | null> {
  const res = await SupervisorApi.getLiveIntroduction(subject.id, subject.class_type);
  if (res.code !== 0 || !isJsonMap(res.data) || !res.hasData) return null;
  let detail: SupervisionDetailBean;
  try {
    detail = SupervisionDetailBean.fromJson(res.data);
  } catch (err) {
    reportException(err);
    return null;
  }
  void Nav.toNamed(RouteNames.playBackPage, { arguments: { data: detail } });
  return detail;
}

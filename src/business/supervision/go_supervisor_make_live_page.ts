// The go-live button of a supervisor: the class-preparation page when the supervisor has
// an open class, else a message.
import { Nav } from '../../common/base/nav';
import { RouteNames } from '../../common/base/route_names';
import { showToast } from '../../common/ui/dialog/toast';
import { reportException } from '../../common/utils/crash_report';
import { MyLiveSubjectBean } from './bean/my_live_subject_bean';
import { SupervisorApi } from './supervisor_api';

/** Asks for the supervisor's open class, then opens its preparation page or says there is none. */
export async function goSupervisorMakeLivePage(): Promise<void> {
  const res = await SupervisorApi.getMyOpenClass();
  if (res.code !== 0 || !res.hasData) {
    showToast(res.msg);
    return;
  }
  let bean: MyLiveSubjectBean;
  try {
    bean = MyLiveSubjectBean.fromJson(res.data);
  } catch (err) {
    reportException(err);
    return;
  }
  if (bean.jumpClass === false) showToast('暂时还没有课程');
  else void Nav.toNamed(RouteNames.supervisorMakeLivePage);
}

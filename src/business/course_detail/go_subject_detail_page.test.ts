import { RouteNames } from '../../common/base/route_names';
import { SensorUtil } from '../../common/utils/sensor_util';
import { installRecordingNavigator } from '../../test/recording_navigator';
import { Course } from './bean/course_bean';
import { openCourseCard } from './go_subject_detail_page';

it('a course card opens the course detail with its id and title, recording the tap under the home page', () => {
  const nav = installRecordingNavigator();
  const track = vi.spyOn(SensorUtil, 'track').mockResolvedValue();
  openCourseCard(Course.fromJson({ id: 'cs1', title: '课' }));
  expect(nav.moves).toEqual([
    { kind: 'push', path: RouteNames.courseDetailPage, opts: { parameters: { courseId: 'cs1', courseTitle: '课' } } },
  ]);
  expect(track.mock.calls).toEqual([
    ['nodeClick', { page_name: '首页', page_id: 'page_index_100001', node_name: '课', node_id: '' }],
  ]);
});

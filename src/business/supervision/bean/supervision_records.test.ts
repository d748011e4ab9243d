import { DecodeError } from '../../../common/utils/typed_json';
import { MyLiveSubjectBean } from './my_live_subject_bean';
import { SubjectClass } from './subject_class';
import { SubjectStatus } from './subject_status';
import { SupervisionDetailBean } from './supervision_detail_bean';

describe('SubjectStatus.getSubjectActionTitle', () => {
  it.each([
    // free, signed, status
    [1, 0, 0, '报名'],
    [1, 1, 0, '已报名'],
    [0, 1, 0, '已报名'],
    [1, 1, 2, '立即观看'],
    [1, 0, 1, '立即观看'],
    [0, 1, 2, '立即观看'],
    [0, 0, 0, '报名'],
    [0, 0, 1, '立即观看'],
    [0, 0, 2, '购买'],
    [0, 0, 3, '报名'],
    [1, 0, 3, '立即观看'],
    [2, 0, 2, '购买'], // 2 is not free
    [0, 2, 2, '购买'], // 2 is not signed up
  ])('free %i, signed %i, status %i: %s', (free, signed, status, label) => {
    expect(SubjectStatus.getSubjectActionTitle(free, signed, status)).toBe(label);
  });
});

describe('the supervision records', () => {
  it('reads a class leniently and writes its 22 keys back in order', () => {
    const c = SubjectClass.fromJson({ id: 7, number: '12', is_free: '1', live_status: 'x', title: 'T' });
    expect(c).toMatchObject({ id: '7', number: 12, is_free: 1, live_status: null, title: 'T', isSignUp: null });
    const keys = Object.keys(c.toJson());
    expect(keys).toHaveLength(22);
    expect(keys.slice(0, 4)).toEqual(['id', 'userId', 'title', 'image_url']);
    expect(keys.at(-1)).toBe('class_type');
  });

  it('fails the typed records on a value of another kind', () => {
    expect(() => SupervisionDetailBean.fromJson({ number: '12' })).toThrow(DecodeError);
    expect(() => MyLiveSubjectBean.fromJson({ liveClass: [{ number: '12' }] })).toThrow(DecodeError);
    expect(() => MyLiveSubjectBean.fromJson({ liveClass: ['x'] })).toThrow(DecodeError);
    expect(() => MyLiveSubjectBean.fromJson('x')).toThrow(DecodeError);
  });

  it('keeps absent values absent and present lists, even empty ones', () => {
    const none = MyLiveSubjectBean.fromJson({});
    expect(none.liveClass).toBeNull();
    expect(none.isReady).toBeNull();
    expect(MyLiveSubjectBean.fromJson({ liveClass: [], jumpClass: false })).toMatchObject({ liveClass: [], jumpClass: false });
    const detail = SupervisionDetailBean.fromJson({ id: 'a', view_time: 3000, buyTimeOut: false });
    expect(Object.keys(detail.toJson())).toHaveLength(22);
    expect(detail.toJson()).toMatchObject({ id: 'a', view_time: 3000, buyTimeOut: false, title: null });
  });
});

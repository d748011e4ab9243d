import { DecodeError } from '../../../common/utils/typed_json';
import { HomePageBean } from './home_data';

const cls = (id: string) => ({ id, title: id });

describe('HomePageBean', () => {
  it('takes the public classes from the first group and the replays from the second', () => {
    const bean = HomePageBean.fromJson({
      userType: 7,
      growUp: { course: [{ id: 'c1', number: 3 }, { id: 'c2' }] },
      supervise: {
        services: [
          { publicClass: [cls('p1')], playback: [cls('unused')] },
          { publicClass: [cls('unused')], playback: [cls('r1'), cls('r2')] },
        ],
      },
    });
    expect(bean.courses.map((c) => [c.id, c.number])).toEqual([
      ['c1', 3],
      ['c2', null],
    ]);
    expect(bean.publicClasses.map((c) => c.id)).toEqual(['p1']);
    expect(bean.replays.map((c) => c.id)).toEqual(['r1', 'r2']);
  });

  it.each([
    ['no groups', { services: [] }],
    ['one group', { services: [{ publicClass: [cls('p1')] }] }],
    ['no block', undefined],
  ])('has no replays with %s', (_, supervise) => {
    const bean = HomePageBean.fromJson({ supervise });
    expect(bean.replays).toEqual([]);
  });

  it('decodes the classes of a group leniently inside the typed record', () => {
    const bean = HomePageBean.fromJson({ supervise: { services: [{ publicClass: [{ id: 9, number: '12' }] }] } });
    expect(bean.publicClasses[0]).toMatchObject({ id: '9', number: 12 });
  });

  it.each([
    ['a text number of a course', { growUp: { course: [{ number: '12' }] } }],
    ['a text userType', { userType: '1' }],
    ['a course that is not an object', { growUp: { course: ['c1'] } }],
    ['a class that is not an object', { supervise: { services: [{ playback: [1] }] } }],
    ['a block that is not an object', { growUp: [] }],
    ['a number for the AI picture', { ai: 1 }],
  ])('fails the whole record on %s', (_, json) => {
    expect(() => HomePageBean.fromJson(json)).toThrow(DecodeError);
  });

  it('writes nested records only when present', () => {
    expect(HomePageBean.fromJson({ userType: 1 }).toJson()).toEqual({
      attest: null,
      userType: 1,
      ai: null,
      sign: null,
      createAiBg: null,
    });
    expect(HomePageBean.fromJson({ growUp: { course: [] } }).toJson().growUp).toEqual({ title: null, course: [] });
  });
});

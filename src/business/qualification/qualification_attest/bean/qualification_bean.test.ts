import { DecodeError } from '../../../../common/utils/typed_json';
import { QualificationBean } from './qualification_bean';

const reply = {
  qualificationData: [
    {
      id: 2,
      name: '培训经历',
      qualifications: [
        { id: 209, name: '其他', uploadText: '请上传结业证书', showTime: true },
        { id: 201, name: null, uploadText: null, showTime: null },
      ],
    },
    { id: 4, name: '其他证书', qualifications: [] },
    { id: 5, name: '学历证书' },
  ],
};

describe('QualificationBean', () => {
  it('reads the categories and types in order, and writes the same keys back', () => {
    const bean = QualificationBean.fromJson(reply);
    const [training, empty, noList] = bean.qualificationData ?? [];
    expect(training.qualifications?.map((q) => [q.id, q.name, q.showTime])).toEqual([
      [209, '其他', true],
      [201, null, null],
    ]);
    expect(empty.qualifications).toEqual([]);
    expect(noList.qualifications).toBeNull();
    expect(bean.toJson()).toEqual({
      qualificationData: [reply.qualificationData[0], reply.qualificationData[1], { id: 5, name: '学历证书' }],
    });
    expect(QualificationBean.fromJson({}).toJson()).toEqual({});
  });

  it.each([
    ['showTime as text', { qualificationData: [{ qualifications: [{ showTime: 'true' }] }] }],
    ['showTime as 1', { qualificationData: [{ qualifications: [{ showTime: 1 }] }] }],
    ['an id as text', { qualificationData: [{ id: '2' }] }],
    ['a type name as a number', { qualificationData: [{ qualifications: [{ name: 7 }] }] }],
    ['a category that is no object', { qualificationData: ['培训经历'] }],
    ['the list as an object', { qualificationData: { id: 1 } }],
  ])('%s fails the whole reply', (_name, json) => {
    expect(() => QualificationBean.fromJson(json)).toThrow(DecodeError);
  });
});

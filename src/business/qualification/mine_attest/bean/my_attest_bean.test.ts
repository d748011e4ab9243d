import { DecodeError } from '../../../../common/utils/typed_json';
import { MyAttestBean } from './my_attest_bean';

const row = {
  id: 'q1',
  userId: '20318846',
  title: '国家二级心理咨询师',
  imageUrl: 'https://x/a.png',
  status: 1,
  createTime: 1701388800,
};

describe('MyAttestBean', () => {
  it('keeps the lists in reply order and writes back only the lists it got', () => {
    const bean = MyAttestBean.fromJson({ pass: [row, { ...row, id: 'q2', title: null }] });
    expect(bean.pass?.map((p) => p.id)).toEqual(['q1', 'q2']);
    expect(bean.review).toBeNull();
    expect(bean.toJson()).toEqual({ pass: [row, { ...row, id: 'q2', title: null }] });
    expect(MyAttestBean.fromJson({ review: [] }).toJson()).toEqual({ review: [] });
  });

  it.each([
    ['a status as text', { pass: [{ ...row, status: '1' }] }],
    ['an id as a number', { review: [{ ...row, id: 7 }] }],
    ['a creation time with a fraction', { pass: [{ ...row, createTime: 1.5 }] }],
    ['an element that is no object', { review: ['q1'] }],
    ['a list as text', { pass: 'q1' }],
  ])('%s fails the whole reply', (_name, json) => {
    expect(() => MyAttestBean.fromJson(json)).toThrow(DecodeError);
  });
});

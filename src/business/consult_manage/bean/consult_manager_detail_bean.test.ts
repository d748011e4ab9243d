import { DecodeError } from '../../../common/utils/typed_json';
import { ConsultManagerDetailBean } from './consult_manager_detail_bean';

describe('ConsultManagerDetailBean', () => {
  it('decodes a full record with its nested parts', () => {
    const b = ConsultManagerDetailBean.fromJson({
      role: 1,
      allowSpecial: 1,
      currInfo: { currLevel: 2, currHours: '12.5', fuGouRate: 30 },
      upGradeInfo: { upGradeLevel: 3, maxHours: 12 },
      pageInfo: { status: 0, text: '待完善' },
      msgAckWorkTimeInfo: [{ week: '周一', selected: true, fieldName: 'Mon' }],
      workRangeTime: { startTime: '09:00', endTime: '21:00' },
      instantButton: false,
    });
    expect(b).toMatchObject({ role: 1, allowSpecial: 1, instantButton: false });
    expect(b.currInfo).toMatchObject({ currLevel: 2, currHours: '12.5' });
    expect(b.pageInfo?.text).toBe('待完善');
    expect(b.msgAckWorkTimeInfo?.[0].fieldName).toBe('Mon');
  });

  it('leaves missing parts null, a missing day list too', () => {
    const b = ConsultManagerDetailBean.fromJson({ role: 0 });
    expect(b.currInfo).toBeNull();
    expect(b.upGradeInfo).toBeNull();
    expect(b.msgAckWorkTimeInfo).toBeNull();
  });

  it.each([
    ['role as text', { role: '1' }],
    ['a day that is not an object', { msgAckWorkTimeInfo: ['Mon'] }],
    ['a nested record that is not an object', { currInfo: 'x' }],
    ['hours as a number', { currInfo: { currHours: 12 } }],
    ['a truth value as 1', { bindBankCard: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => ConsultManagerDetailBean.fromJson(json)).toThrow(DecodeError);
  });

  it('writes every key but pageInfo', () => {
    const json = ConsultManagerDetailBean.fromJson({ pageInfo: { status: 1 }, currInfo: { currLevel: 1 } }).toJson();
    expect(json).not.toHaveProperty('pageInfo');
    expect(json.currInfo).toMatchObject({ currLevel: 1 });
    expect(json).not.toHaveProperty('workRangeTime');
    expect(json).toHaveProperty('isSetWorkTime', null);
  });
});

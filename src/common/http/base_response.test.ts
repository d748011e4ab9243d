import { BaseResponse } from './base_response';

describe('BaseResponse', () => {
  it.each([
    [
      { code: '0', msg: 5, data: null },
      { code: 0, msg: '5', data: null },
    ],
    [
      { code: 0.5, msg: 'x' },
      { code: null, msg: 'x', data: null },
    ],
    [
      { code: 'abc', msg: null, data: [1] },
      { code: null, msg: null, data: [1] },
    ],
    [{}, { code: null, msg: null, data: null }],
    [
      { code: 1004, msg: '余额不足', data: { need: 30 } },
      { code: 1004, msg: '余额不足', data: { need: 30 } },
    ],
  ])('decodes %j', (json, expected) => {
    expect(BaseResponse.fromJson(json).toJson()).toEqual(expected);
  });

  it('writes code, msg, data in that order', () => {
    expect(Object.keys(new BaseResponse(0, 'ok', {}).toJson())).toEqual(['code', 'msg', 'data']);
  });

  it.each([
    [null, false],
    [{}, false],
    [[], false],
    ['', false],
    [' ', true],
    [{ a: 1 }, true],
    [[0], true],
    [0, true],
  ])('hasData of %j is %s', (data, expected) => {
    expect(new BaseResponse(0, '', data).hasData).toBe(expected);
  });
});

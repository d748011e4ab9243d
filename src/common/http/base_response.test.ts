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

  it.each([
    ['{"code":0,"msg":"ok"}', 0],
    ['{"code":"0"}', 0],
    ['{"code":-1}', -1],
    ['{"code":1004}', 1004],
    ['{"code":0.0}', null],
    ['{"code":0e0}', null],
    ['{"code":-0.0}', null],
    ['{"code":0.000}', null],
    ['{"code":1e-400}', null],
    ['{"code":-0}', null],
    ['{"code":1004.0}', null],
    ['{"code":1e3}', null],
    ['{"code" : 0.0 , "msg":"x"}', null],
    ['{"\\u0063ode":0.0}', null],
    ['{"code":0,"code":0.0}', null],
    ['{"code":0.0,"code":0}', 0],
    ['{"data":{"code":0.0,"a":"}{\\"["},"code":0}', 0],
    ['{"msg":"\\"code\\":0","code":0.0}', null],
    ['{"__proto__":{"code":0}}', null],
  ])('reads the code of %s as %s, from how the text writes it', (text, code) => {
    expect(BaseResponse.fromJsonText(text)?.code).toBe(code);
  });

  it('keeps the message and data of a reply whose code is not a whole number', () => {
    expect(BaseResponse.fromJsonText('{"code":0.0,"msg":"余额不足","data":{"a":1}}')?.toJson()).toEqual({
      code: null,
      msg: '余额不足',
      data: { a: 1 },
    });
  });

  it.each(['[0]', '"x"', '0', 'null', '{"code":0', '<html></html>', ''])('gives none for %j, which is no JSON object', (text) => {
    expect(BaseResponse.fromJsonText(text)).toBeNull();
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

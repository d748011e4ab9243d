import { AboutZovaBean } from './about_zova_bean';

describe('AboutZovaBean', () => {
  it('keeps the entries in the order received and writes them back', () => {
    const json = {
      result: [
        { name: '隐私政策', url: 'https://h5/s/privacy.html', weight: '3' },
        { name: null, url: null, weight: '1' },
      ],
    };
    const bean = AboutZovaBean.fromJson(json);
    expect(bean.result?.map((r) => r.weight)).toEqual(['3', '1']);
    expect(bean.toJson()).toEqual(json);
  });

  it('has no list without "result"', () => {
    expect(AboutZovaBean.fromJson({}).result).toBeNull();
    expect(AboutZovaBean.fromJson({ result: null }).toJson()).toEqual({});
  });

  it.each([
    ['a list of another kind', { result: { name: 'x' } }],
    ['a weight as a number', { result: [{ name: 'x', url: 'u', weight: 3 }] }],
    ['an entry that is no object', { result: ['x'] }],
  ])('fails on %s', (_name, json) => {
    expect(() => AboutZovaBean.fromJson(json)).toThrow(TypeError);
  });
});

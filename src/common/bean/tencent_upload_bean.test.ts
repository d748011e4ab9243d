import { maskSecrets } from '../http/interceptors/log_mask';
import { TencentToken, TencentUploadBean } from './tencent_upload_bean';

const token = {
  sessionToken: 'sess-9f2c',
  tmpSecretId: 'AKIDa81f',
  tmpSecretKey: 'key-77e1',
  startTime: 1714000000,
  expiredTime: 1714001800,
  bucket: 'zova-1312045678',
  region: 'ap-shanghai',
  cdnDomain: 'https://img.zova.cn/',
  path: '/img',
  imagePrefix: 'community/20240425/',
};

it('decodes the ten values leniently and writes them back', () => {
  const bean = TencentUploadBean.fromJson({ service_provider: 'tencent', tencent_token: { ...token, startTime: '1714000000' } });
  expect(bean.toJson()).toEqual({ service_provider: 'tencent', tencent_token: token });
  expect(bean.tencent_token?.isComplete).toBe(true);
  expect(TencentUploadBean.fromJson({}).tencent_token).toBeNull();
  expect(() => TencentUploadBean.fromJson({ tencent_token: '{"bucket":"x"}' })).toThrow();
});

it('never shows the secrets in its text form or in request logs', () => {
  const text = String(TencentToken.fromJson(token));
  expect(text).toContain('"bucket":"zova-1312045678"');
  const logged = maskSecrets(JSON.stringify({ code: 0, data: { tencent_token: token } }));
  for (const shown of [text, logged])
    for (const secret of ['sess-9f2c', 'AKIDa81f', 'key-77e1']) expect(shown).not.toContain(secret);
});

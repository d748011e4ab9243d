import { maskSecrets } from './log_mask';

describe('maskSecrets', () => {
  it('masks the API key and every credential a reply carries, and nothing else', () => {
    const reply = JSON.stringify({
      secret: 's1',
      token: 'imtk|1|x',
      genSig: 'sig.1',
      privateMapKey: 'pmk.1',
      zvBindkey: 'bk1',
      trtc: { userSig: 'u', privateMapKey: 'p' },
      sessionId: 'zv1',
    });
    const masked = maskSecrets(`GET /a?apikey=k1&b=2 ${reply}`);
    for (const secret of ['k1', 's1', 'imtk', 'sig.1', 'pmk.1', 'bk1', '"u"', '"p"']) expect(masked).not.toContain(secret);
    expect(masked).toContain('"sessionId":"zv1"');
    expect(masked).toContain('&b=2');
  });
});

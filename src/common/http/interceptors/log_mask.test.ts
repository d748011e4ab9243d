import { bodyText, maskSecrets } from './log_mask';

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

  it("masks the exam's personal data: the holder's name and ID number, photo and certificate addresses", () => {
    const sent = JSON.stringify({
      course_id: 'c101',
      exam_image: JSON.stringify(['https://cos/p1.jpg']),
      cert_image: 'https://cos/cert.png',
      certInfo: { realName: '林晓雯', idCardNumber: '3301**********2046', certNo: 'ZV1' },
      certImage: 'https://cos/c2.png',
    });
    const masked = maskSecrets(sent);
    for (const personal of ['p1.jpg', 'cert.png', '林晓雯', '2046', 'c2.png']) expect(masked).not.toContain(personal);
    expect(masked).toContain('"certNo":"ZV1"');
  });

  it("masks the card holder's name, ID and card numbers in bodies and queries", () => {
    const reply = JSON.stringify({
      realName: '林晓雯',
      cardNumber: '110105199003078826',
      bankCardNumber: '6225 **** 8826',
      bankCard: '6225880212348826',
      accountBank: '招商银行',
    });
    const masked = maskSecrets(`POST /b?bank_card_num=6225880212348826&x=1 ${reply} {"bank_card_num":"6225880212349999"}`);
    for (const value of ['林晓雯', '110105', '6225']) expect(masked).not.toContain(value);
    expect(masked).toContain('"accountBank":"招商银行"');
    expect(masked).toContain('&x=1');
  });

  it("masks the identity checks' name, ID number and face photo in bodies, queries and reply bodies", async () => {
    const { bodyText } = await import('./log_mask');
    const sent = { card_number: '11010519491231002X', real_name: '林知夏', face_url: 'https://cos/avatar/f1.jpg', page: 1 };
    const lines = [
      bodyText(JSON.stringify(sent), 'request'),
      bodyText(sent, 'reply'),
      maskSecrets(`POST /user/user/bind_id_card_v2?real_name=林知夏&card_number=11010519491231002X&face_url=f1&x=1`),
      maskSecrets(JSON.stringify(sent)),
    ];
    for (const line of lines) {
      for (const personal of ['1101051949', '林知夏', 'f1']) expect(line).not.toContain(personal);
    }
    expect(lines[0]).toContain('"page":1');
    expect(lines[2]).toContain('&x=1');
  });
});

describe('phone numbers in the request log', () => {
  const number = '13912345678';
  it.each([
    ['a sign-in body', bodyText(JSON.stringify({ phone: number, area_code: '86', code: '1234' }), 'request')],
    ['an SMS request body', bodyText({ mobile: number, area_code: '86', send_type: 'msg' }, 'request')],
    [
      'a user record in a reply',
      bodyText(JSON.stringify({ code: 0, data: { mobile: number, phone_without_area_code: number } }), 'reply'),
    ],
    ['a query', maskSecrets(`GET /user/phone/is_can_change?mobile=${number}&phone=${number}&network=mobile`)],
    ['text that is not JSON', maskSecrets(`{"phone":"${number}","Mobile":${number}`)],
  ])('are masked in %s', (_case, line) => {
    expect(line).not.toContain('12345678');
  });

  it('keeps the fields that only name a phone or a network', () => {
    const line = maskSecrets(`GET /a?network=mobile&phone_brand=xiaomi`);
    expect(line).toContain('network=mobile');
    expect(line).toContain('phone_brand=xiaomi');
    expect(bodyText({ need_bind_phone: true, phone_brand: 'xiaomi' }, 'reply')).toBe(
      '{"need_bind_phone":true,"phone_brand":"xiaomi"}',
    );
  });
});

import { createHash } from 'node:crypto';
import { md5 } from './md5';

const reference = (text: string) => createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex');

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('gives the RFC 1321 digest of "%s"', (text, digest) => {
    expect(md5(text)).toBe(digest);
  });

  it('digests the UTF-8 bytes of every length across the block and padding edges', () => {
    // Three-byte characters and a surrogate pair shift the byte length against the text length.
    for (const unit of ['x', '泽', '😀']) {
      for (let n = 0; n <= 70; n++) {
        const text = unit.repeat(n);
        expect(md5(text), `${n} × ${unit}`).toBe(reference(text));
      }
    }
  });
});

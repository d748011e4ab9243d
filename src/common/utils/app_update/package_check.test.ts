import { packageFault, sha256Hex } from './package_check';

const zip = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 9, 8, 7, 6]);

it('hashes with SHA-256', async () => {
  expect(await sha256Hex(new TextEncoder().encode('abc'))).toBe(
    'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
  );
});

it.each<[string, Uint8Array, number | undefined, (digest: string) => string | null | undefined, string | null]>([
  ['a complete zip with its digest', zip, 8, (d) => d, null],
  ['an upper-case digest', zip, 8, (d) => ` ${d.toUpperCase()} `, null],
  ['no announced length, no digest', zip, undefined, () => null, null],
  ['a shorter file', zip.slice(0, 7), 8, () => null, 'size 7, announced 8'],
  ['a longer file', new Uint8Array([...zip, 1]), 8, () => null, 'size 9, announced 8'],
  ['no zip', new Uint8Array([0x4d, 0x5a, 3, 4, 5, 6, 7, 8]), 8, () => null, 'not a zip'],
  ['an empty file', new Uint8Array(), undefined, () => null, 'not a zip'],
  ['another digest', zip, 8, () => 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad', 'digest mismatch'],
])('%s', async (_, bytes, length, digest, fault) => {
  expect(await packageFault(bytes, length, digest(await sha256Hex(zip)))).toBe(fault);
});

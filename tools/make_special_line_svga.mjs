// Writes the ring animation of the incoming special-line request,
// src/common/ui/images/special_line.svga: three rings widening and fading around the
// caller's picture over a soft glow, 2 s at 30 frames per second, looped by the player.
// An SVGA 2 file is a zlib-deflated protobuf MovieEntity; this encodes the few
// messages it needs. Run: node tools/make_special_line_svga.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

// Protobuf wire format: varints, 32-bit floats and length-delimited fields.
const varint = (n) => {
  const out = [];
  let v = n >>> 0;
  while (v > 0x7f) {
    out.push((v & 0x7f) | 0x80);
    v >>>= 7;
  }
  out.push(v);
  return Buffer.from(out);
};
const key = (field, wire) => varint((field << 3) | wire);
const float = (field, value) => {
  const b = Buffer.alloc(4);
  b.writeFloatLE(value);
  return Buffer.concat([key(field, 5), b]);
};
const int = (field, value) => Buffer.concat([key(field, 0), varint(value)]);
const bytes = (field, buf) => Buffer.concat([key(field, 2), varint(buf.length), buf]);
const str = (field, text) => bytes(field, Buffer.from(text, 'utf8'));
const msg = (...parts) => Buffer.concat(parts);

const W = 263;
const H = 262;
const FPS = 30;
const FRAMES = 60;
const CX = W / 2;
const CY = H / 2;

const color = (field, [r, g, b, a]) => bytes(field, msg(float(1, r / 255), float(2, g / 255), float(3, b / 255), float(4, a)));
const identity = (field) => bytes(field, msg(float(1, 1), float(2, 0), float(3, 0), float(4, 1), float(5, 0), float(6, 0)));
const layout = bytes(2, msg(float(1, 0), float(2, 0), float(3, W), float(4, H)));

/** An ellipse shape (SVGA type 2) centred on the box. */
function circle(radius, { fill, stroke, strokeWidth = 0 }) {
  const styles = [];
  if (fill) styles.push(color(1, fill));
  if (stroke) styles.push(color(2, stroke), float(3, strokeWidth));
  return bytes(5, msg(int(1, 2), bytes(4, msg(float(1, CX), float(2, CY), float(3, radius), float(4, radius))), bytes(10, msg(...styles)), identity(11)));
}

function frame(alpha, shapes) {
  return bytes(2, msg(float(1, alpha), layout, identity(3), ...shapes));
}

function sprite(frameAt) {
  return bytes(4, msg(str(1, ''), ...Array.from({ length: FRAMES }, (_, i) => frameAt(i))));
}

const glow = sprite((i) => {
  const t = (Math.sin((i / FRAMES) * Math.PI * 2) + 1) / 2;
  return frame(1, [circle(58 + 6 * t, { fill: [71, 201, 255, 0.18 + 0.1 * t] })]);
});

const ring = (phase) =>
  sprite((i) => {
    const t = ((i + phase) % FRAMES) / FRAMES;
    const alpha = (1 - t) * 0.75;
    return frame(alpha, [circle(50 + 78 * t, { stroke: [71, 201, 255, 1], strokeWidth: 3 - 1.5 * t })]);
  });

const params = bytes(2, msg(float(1, W), float(2, H), int(3, FPS), int(4, FRAMES)));
const movie = msg(str(1, '2.0.0'), params, glow, ring(0), ring(20), ring(40));

const out = new URL('../src/common/ui/images/special_line.svga', import.meta.url);
writeFileSync(out, deflateSync(movie));
console.log(`wrote ${out.pathname} (${deflateSync(movie).length} bytes)`);

// Makes a smaller copy of an 8-bit RGBA PNG (area-averaged, alpha-weighted), so an image is
// served at the size it is shown. Run once per picture; the copies are committed.
//   node scripts/resize-png.mjs public/assets/images/auth/logo.png public/assets/images/auth/logo-200.png 200
import { readFileSync, writeFileSync } from 'node:fs';
import { deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Walks the chunks after the 8-byte signature. Each is a 4-byte length, a 4-byte type, the data
 * and a 4-byte CRC, so the next one starts 12 + length bytes on. The data are views into the
 * file's buffer, not copies.
 */
function chunks(png) {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  const out = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    out.push({ type: png.toString('latin1', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return out;
}

function decode(png) {
  const all = chunks(png);
  const header = all.find((c) => c.type === 'IHDR').data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // These bytes are the bit depth, the colour type (6 is RGBA) and the interlace method. The code
  // below relies on them: it takes 4 bytes per pixel and rows in plain order.
  if (header[8] !== 8 || header[9] !== 6 || header[12] !== 0) throw new Error('only 8-bit RGBA, non-interlaced PNG files are handled');
  // The IDAT chunks are pieces of one zlib stream, so they must be joined before inflating.
  const raw = inflateSync(Buffer.concat(all.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // A filter byte precedes every row, hence `stride + 1`: at width 2 the stride is 8 and row 1
    // begins at byte 9.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // The same channel in the pixel to the left, above, and above left; neighbours outside the
      // image count as 0.
      const a = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      const p = a + b - c;
      // Takes the neighbour nearest to `p`, ties going to a, then b. With a=10, b=20, c=12, p is
      // 18, the distances are 8, 2 and 6, and b wins.
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter];
      if (predictor === undefined) throw new Error(`unknown PNG filter ${filter}`);
      // Filtered bytes wrap at 256: 10 stored over a predictor of 250 gives 260, kept as 4.
      pixels[y * stride + x] = (line[x] + predictor) & 0xff;
    }
  }
  return { width, height, pixels };
}

/**
 * Each target pixel averages the source rectangle it covers, partly covered pixels counting by
 * their share. From 500 to 200 wide `sx` is 2.5, so the first target column takes source columns
 * 0, 1 and half of 2.
 */
function resize({ width, height, pixels }, toWidth) {
  const toHeight = Math.max(1, Math.round((height * toWidth) / width));
  const out = Buffer.alloc(toWidth * toHeight * 4);
  const sx = width / toWidth;
  const sy = height / toHeight;
  for (let ty = 0; ty < toHeight; ty++) {
    for (let tx = 0; tx < toWidth; tx++) {
      let r = 0, g = 0, b = 0, a = 0, area = 0;
      for (let y = Math.floor(ty * sy); y < Math.min(height, Math.ceil((ty + 1) * sy)); y++) {
        const wy = Math.min(y + 1, (ty + 1) * sy) - Math.max(y, ty * sy);
        for (let x = Math.floor(tx * sx); x < Math.min(width, Math.ceil((tx + 1) * sx)); x++) {
          const w = wy * (Math.min(x + 1, (tx + 1) * sx) - Math.max(x, tx * sx));
          const i = (y * width + x) * 4;
          // Colours are weighted by alpha so that transparent pixels do not tint the edges: opaque
          // red beside an equal area of full transparency stays 255 red, with alpha 128.
          const alpha = pixels[i + 3] * w;
          r += pixels[i] * alpha;
          g += pixels[i + 1] * alpha;
          b += pixels[i + 2] * alpha;
          a += alpha;
          area += w;
        }
      }
      const o = (ty * toWidth + tx) * 4;
      // A fully transparent area has no weight to divide by, so its colour is set to 0.
      out[o] = a ? Math.round(r / a) : 0;
      out[o + 1] = a ? Math.round(g / a) : 0;
      out[o + 2] = a ? Math.round(b / a) : 0;
      out[o + 3] = Math.round(a / area);
    }
  }
  return { width: toWidth, height: toHeight, pixels: out };
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields signed 32-bit numbers in JavaScript; the shift by 0 makes them unsigned, as
  // `writeUInt32BE` requires of the final CRC.
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // A PNG chunk's CRC covers the type and the data but not the length, so the first 4 bytes are
  // left out.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, crc]);
}

function encode({ width, height, pixels }) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  // Filter "up" on every line: simple and compresses logos well.
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 2;
    for (let x = 0; x < stride; x++) {
      const above = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      raw[y * (stride + 1) + 1 + x] = (pixels[y * stride + x] - above) & 0xff;
    }
  }
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

const [from, to, width] = process.argv.slice(2);
// A missing or non-numeric width becomes NaN, which also fails this comparison.
if (!from || !to || !(Number(width) > 0)) {
  console.error('usage: node scripts/resize-png.mjs FROM.png TO.png WIDTH');
  process.exit(2);
}
const image = resize(decode(readFileSync(from)), Number(width));
writeFileSync(to, encode(image));
console.log(`${to}: ${image.width}×${image.height}`);

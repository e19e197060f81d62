import { deflateSync } from 'node:zlib';

// node:zlib only gained crc32 in Node 22; the PNG chunk checksum is small enough to keep here.
const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array, start = 0x0): number {
  let c = start ^ 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = crcTable[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  Buffer.from(data.buffer, data.byteOffset, data.byteLength).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function header(width: number, height: number): Buffer {
  const data = Buffer.alloc(13);
  data.writeUInt32BE(width, 0);
  data.writeUInt32BE(height, 4);
  data[8] = 8; // bit depth
  data[9] = 2; // truecolour
  return chunk('IHDR', data);
}

/** The compressed rows of one picture. */
function imageData(width: number, height: number, rgb: Uint8Array): Buffer {
  if (rgb.length !== width * height * 3) throw new Error('pixel buffer does not match the size');
  // Every row uses the "Up" filter: the pictures are mostly vertical gradients, which it
  // turns into runs of zeros.
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const out = y * (stride + 1);
    raw[out] = 2;
    const row = y * stride;
    for (let i = 0; i < stride; i++) {
      const above = y === 0 ? 0 : rgb[row - stride + i];
      raw[out + 1 + i] = (rgb[row + i] - above) & 0xff;
    }
  }
  return deflateSync(raw, { level: 6 });
}

/** A truecolour PNG (8 bits a channel, no alpha) of `rgb`, rows top to bottom. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  return Buffer.concat([signature, header(width, height), chunk('IDAT', imageData(width, height, rgb)), chunk('IEND', new Uint8Array(0))]);
}

/**
 * An animated PNG of whole frames of one size, each shown `delayMs`, looping for ever. Viewers
 * that do not animate show the first frame.
 */
export function encodeAnimatedPng(width: number, height: number, frames: readonly Uint8Array[], delayMs: number): Buffer {
  if (frames.length === 0) throw new Error('an animation needs a frame');
  const control = Buffer.alloc(8);
  control.writeUInt32BE(frames.length, 0);
  control.writeUInt32BE(0, 4); // plays: for ever
  const parts = [signature, header(width, height), chunk('acTL', control)];
  let sequence = 0;
  frames.forEach((rgb, i) => {
    const frame = Buffer.alloc(26);
    frame.writeUInt32BE(sequence++, 0);
    frame.writeUInt32BE(width, 4);
    frame.writeUInt32BE(height, 8);
    frame.writeUInt16BE(delayMs, 20);
    frame.writeUInt16BE(1000, 22); // the delay is in thousandths of a second
    parts.push(chunk('fcTL', frame));
    const data = imageData(width, height, rgb);
    if (i === 0) {
      parts.push(chunk('IDAT', data));
    } else {
      const numbered = Buffer.alloc(4 + data.length);
      numbered.writeUInt32BE(sequence++, 0);
      data.copy(numbered, 4);
      parts.push(chunk('fdAT', numbered));
    }
  });
  parts.push(chunk('IEND', new Uint8Array(0)));
  return Buffer.concat(parts);
}

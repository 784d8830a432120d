import { deflateSync } from 'node:zlib';
import type { Rng } from './context';

// A handwritten-looking signature as an inline PNG: a few strokes of ink on white, drawn from
// the random source, so each seeded bill signed at the counter has its own.

const WIDTH = 240;
const HEIGHT = 90;

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Grey pixels (0 = ink, 255 = paper), row after row, as PNG bytes. */
export function greyPng(width: number, height: number, pixels: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bits per sample
  ihdr[9] = 0; // greyscale
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0; // no filter
    raw.set(pixels.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** A signature: a looping stroke across the field and an underline, as "data:image/png;base64,…". */
export function signaturePng(rng: Rng): string {
  const pixels = new Uint8Array(WIDTH * HEIGHT).fill(255);
  const dot = (x: number, y: number) => {
    for (let dy = -1; dy <= 1; dy++)
      for (let dx = -1; dx <= 1; dx++) {
        const px = Math.round(x + dx);
        const py = Math.round(y + dy);
        if (px >= 0 && px < WIDTH && py >= 0 && py < HEIGHT) pixels[py * WIDTH + px] = 30;
      }
  };
  const loops = rng.int(3, 5);
  const amp = rng.int(14, 24);
  const tilt = (rng.next() - 0.5) * 0.2;
  for (let t = 0; t <= 1; t += 0.0008) {
    const x = 20 + t * 190 + Math.cos(t * Math.PI * 2 * loops) * 10;
    const y = 42 + Math.sin(t * Math.PI * 2 * loops) * amp * (1 - t * 0.4) + (t - 0.5) * tilt * 190;
    dot(x, y);
  }
  for (let x = 30; x < 215; x += 0.5) dot(x, 72 + Math.sin(x / 30) * 2);
  return `data:image/png;base64,${greyPng(WIDTH, HEIGHT, pixels).toString('base64')}`;
}

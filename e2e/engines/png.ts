/*
 * Turns the bytes of a PNG screenshot into plain RGBA pixels. `readPng` walks the chunks, joins
 * and inflates the compressed data, undoes each row's filter through `unfilter`, then widens every
 * pixel to four bytes. The header's width and channel count set the row length that the later
 * steps index by.
 */
import { inflateSync } from 'node:zlib';

/** A picture's pixels, four bytes (red, green, blue, alpha) each, row by row. */
export interface Picture {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8Array;
}

/**
 * Reads the PNG files that browsers write for screenshots: eight bits a sample, grey, RGB or RGBA, with
 * or without alpha, not interlaced. Anything else is refused, not misread.
 */
export function readPng(file: Buffer): Picture {
  if (file.readUInt32BE(0) !== 0x89504e47) throw new Error('Not a PNG file');
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (at < file.length) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      // Samples per pixel by colour type; a palette picture (type 3) gets 0 and is refused below.
      channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[colour!] ?? 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) {
        throw new Error(`Unsupported PNG: depth ${depth}, colour type ${colour}, interlace ${interlace}`);
      }
    } else if (type === 'IDAT') {
      data.push(body);
    } else if (type === 'IEND') {
      break;
    }
    // Length, type and checksum take four bytes each, and `length` counts only the body.
    at += 12 + length;
  }
  // The IDAT bodies are one zlib stream cut in pieces, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    // A filter byte precedes each row: with a stride of 30, row 2 starts at 62.
    const filter = raw[y * (stride + 1)]!;
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? rows[out + x - channels]! : 0;
      const up = y > 0 ? rows[out - stride + x]! : 0;
      const upLeft = y > 0 && x >= channels ? rows[out - stride + x - channels]! : 0;
      // Neighbours come from `rows`, already restored, so the order matters; sums wrap at a byte
      // (250 + 10 gives 4).
      rows[out + x] = (line[x]! + unfilter(filter, left, up, upLeft)) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const pixel = rows.subarray(i * channels, (i + 1) * channels);
    const grey = channels <= 2;
    rgba[i * 4] = pixel[0]!;
    rgba[i * 4 + 1] = grey ? pixel[0]! : pixel[1]!;
    rgba[i * 4 + 2] = grey ? pixel[0]! : pixel[2]!;
    rgba[i * 4 + 3] = channels === 2 ? pixel[1]! : channels === 4 ? pixel[3]! : 255;
  }
  return { width, height, rgba };
}

function unfilter(filter: number, left: number, up: number, upLeft: number): number {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return (left + up) >> 1;
    case 4: {
      const p = left + up - upLeft;
      const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
      // The neighbour nearest `p` wins, ties going to left, then up: 10, 20 and 12 give p = 18, so
      // up.
      return a <= b && a <= c ? left : b <= c ? up : upLeft;
    }
    default:
      throw new Error(`Unknown PNG filter ${filter}`);
  }
}

import type { UnitClass } from './candidates';
import type { UnitBuffer } from './fill';

const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
let ascii: TextDecoder | undefined;
let utf16: TextDecoder | undefined;

/** Chunk size for `String.fromCharCode`, well below the engines' limits on argument counts. */
const CHUNK = 8192;

/**
 * The text held by `units`, exactly. ASCII bytes and well-formed 16-bit units go through one
 * `TextDecoder` call; a decoder would replace a lone surrogate, so such units are copied by char code.
 */
export function decodeUnits(units: UnitBuffer, kind: UnitClass): string {
  if (kind === 'ascii') {
    ascii ??= new TextDecoder('utf-8');
    return ascii.decode(units);
  }
  if (kind === 'wellFormed') {
    // ignoreBOM keeps a U+FEFF in the text instead of dropping it as a byte order mark.
    utf16 ??= new TextDecoder(littleEndian ? 'utf-16le' : 'utf-16be', { ignoreBOM: true });
    return utf16.decode(units);
  }
  const parts: string[] = [];
  for (let at = 0; at < units.length; at += CHUNK) {
    parts.push(String.fromCharCode.apply(null, units.subarray(at, at + CHUNK) as unknown as number[]));
  }
  return parts.join('');
}

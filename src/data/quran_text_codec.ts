/**
 * Reading the Quran text files that scripts/build_quran_text.mjs writes: each holds an alphabet,
 * the first global ruku of each part, and the parts. A part is base64 of raw deflate of one byte
 * per character (its index in the alphabet); decoded, it is the part's verses joined by "\n".
 */
import { inflateSync } from 'fflate';

export interface QuranTextFile {
  readonly alphabet: string;
  /** The global ruku that opens each part, ascending, the first being 1. */
  readonly firstRukus: readonly number[];
  readonly parts: readonly string[];
}

function isStringArray(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

/** The file's JSON read and checked for its shape; throws on anything else. */
export function parseQuranTextFile(json: string): QuranTextFile {
  const data: unknown = JSON.parse(json);
  if (typeof data !== 'object' || data === null) throw new Error('Quran text file: not an object');
  const { alphabet, firstRukus, parts } = data as Record<string, unknown>;
  const ascending =
    Array.isArray(firstRukus) &&
    firstRukus[0] === 1 &&
    firstRukus.every((r, i) => Number.isInteger(r) && (i === 0 || r > firstRukus[i - 1]));
  if (typeof alphabet !== 'string' || !ascending || !isStringArray(parts) || parts.length !== firstRukus.length) {
    throw new Error('Quran text file: unexpected shape');
  }
  return { alphabet, firstRukus, parts };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const SEXTETS = new Uint8Array(128).fill(255);
for (let i = 0; i < BASE64.length; i++) SEXTETS[BASE64.charCodeAt(i)] = i;

/** Standard padded base64 to bytes; throws on any other character or a broken length. */
export function base64Bytes(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('base64: length not a multiple of 4');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let out = 0;
  for (let i = 0; i < text.length; i += 4) {
    let group = 0;
    for (let k = 0; k < 4; k++) {
      const code = text.charCodeAt(i + k);
      const isPad = code === 61 && i + k >= text.length - padding;
      const sextet = isPad ? 0 : code < 128 ? SEXTETS[code] : 255;
      if (sextet === 255) throw new Error('base64: unexpected character');
      group = (group << 6) | sextet;
    }
    for (let shift = 16; shift >= 0 && out < bytes.length; shift -= 8) bytes[out++] = (group >> shift) & 255;
  }
  return bytes;
}

// fromCharCode takes its arguments on the stack; a bounded chunk keeps long parts safe.
const CHUNK = 8192;

/** One part's verses, in order. */
export function decodeQuranTextPart(part: string, alphabet: string): string[] {
  const indices = inflateSync(base64Bytes(part));
  const codes = new Uint16Array(indices.length);
  for (let i = 0; i < indices.length; i++) {
    const code = alphabet.charCodeAt(indices[i]);
    if (Number.isNaN(code)) throw new Error('Quran text part: character outside its alphabet');
    codes[i] = code;
  }
  let text = '';
  for (let i = 0; i < codes.length; i += CHUNK) {
    text += String.fromCharCode.apply(null, codes.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return text.split('\n');
}

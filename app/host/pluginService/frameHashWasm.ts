// The frame hash runs in a tiny WebAssembly loop: native i64 arithmetic is two orders of
// magnitude faster than BigInt per byte, and icon-pack replies run to megabytes.

export const FRAME_HASH_START = 0x2aaaaaaaaaaaab67n;
export const FRAME_HASH_MULTIPLIER = 0x2aaaaaaaaaaaab6fn;

function signedLeb128(value: bigint): number[] {
  const bytes: number[] = [];
  let rest = BigInt.asIntN(64, value);
  for (;;) {
    const byte = Number(rest & 0x7fn);
    rest >>= 7n;
    const done = (rest === 0n && (byte & 0x40) === 0) || (rest === -1n && (byte & 0x40) !== 0);
    bytes.push(done ? byte : byte | 0x80);
    if (done) return bytes;
  }
}

function section(id: number, body: number[]): number[] {
  // Every section here is far below 128 bytes, so its size fits one LEB128 byte.
  return [id, body.length, ...body];
}

/**
 * (func (param $p i32) (param $n i32) (result i64) (local $h i64) (local $end i32)
 *   h = START; end = p + n;
 *   while (p < end) { h = (h + load8_u(p)) * MULTIPLIER; p++ }
 *   return h)
 */
function moduleBytes(): Uint8Array<ArrayBuffer> {
  const I32 = 0x7f;
  const I64 = 0x7e;
  // prettier-ignore
  const body = [
    0x02, 0x01, I64, 0x01, I32, // locals: one i64 (h), one i32 (end)
    0x42, ...signedLeb128(FRAME_HASH_START), 0x21, 0x02, // h = START
    0x20, 0x00, 0x20, 0x01, 0x6a, 0x21, 0x03, // end = p + n
    0x02, 0x40, // block
    0x03, 0x40, // loop
    0x20, 0x00, 0x20, 0x03, 0x4f, 0x0d, 0x01, // br_if out when p >= end
    0x20, 0x02, 0x20, 0x00, 0x31, 0x00, 0x00, 0x7c, // h + load8_u(p)
    0x42, ...signedLeb128(FRAME_HASH_MULTIPLIER), 0x7e, 0x21, 0x02, // h = (...) * M
    0x20, 0x00, 0x41, 0x01, 0x6a, 0x21, 0x00, // p = p + 1
    0x0c, 0x00, // continue
    0x0b, 0x0b, // end loop, end block
    0x20, 0x02, // return h
    0x0b,
  ];
  const name = (text: string): number[] => [
    text.length,
    ...Array.from(text, (c) => c.charCodeAt(0)),
  ];
  // prettier-ignore
  return new Uint8Array([
    0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00,
    ...section(1, [0x01, 0x60, 0x02, I32, I32, 0x01, I64]),
    ...section(3, [0x01, 0x00]),
    ...section(5, [0x01, 0x00, 0x01]),
    ...section(7, [0x02, ...name('hash'), 0x00, 0x00, ...name('memory'), 0x02, 0x00]),
    ...section(10, [0x01, body.length, ...body]),
  ]);
}

interface HashExports {
  hash(pointer: number, length: number): bigint;
  memory: WebAssembly.Memory;
}

const PAGE = 65536;
const instance = new WebAssembly.Instance(new WebAssembly.Module(moduleBytes()));
const exportsOf = instance.exports as unknown as HashExports;
let view = new Uint8Array(exportsOf.memory.buffer);

/** The 64-bit multiplicative hash of the frame's header block and payload. */
export function frameHash(bytes: Uint8Array): bigint {
  if (bytes.length === 0) return FRAME_HASH_START;
  if (bytes.length > view.length) {
    exportsOf.memory.grow(Math.ceil((bytes.length - view.length) / PAGE));
    view = new Uint8Array(exportsOf.memory.buffer);
  }
  view.set(bytes);
  return BigInt.asUintN(64, exportsOf.hash(0, bytes.length));
}

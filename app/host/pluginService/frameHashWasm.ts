// The frame hash runs in a tiny WebAssembly loop: native i64 arithmetic is two orders of
// magnitude faster than BigInt per byte, and icon-pack replies run to megabytes.
// The module is assembled here from its instructions, so no binary is checked in.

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

function unsignedLeb128(value: number): number[] {
  const bytes: number[] = [];
  let rest = value;
  do {
    const byte = rest & 0x7f;
    rest >>>= 7;
    bytes.push(rest === 0 ? byte : byte | 0x80);
  } while (rest !== 0);
  return bytes;
}

function section(id: number, body: number[]): number[] {
  return [id, ...unsignedLeb128(body.length), ...body];
}

const UNROLL = 8;

/** M^k mod 2^64 for k = 1..UNROLL. */
function multiplierPowers(): bigint[] {
  const powers: bigint[] = [];
  let power = 1n;
  for (let k = 1; k <= UNROLL; k++) {
    power = BigInt.asUintN(64, power * FRAME_HASH_MULTIPLIER);
    powers.push(power);
  }
  return powers;
}

/**
 * hash(p, n, seed): the byte loop, starting from seed, h = (h + b) * M, unrolled so that eight bytes cost one step of the
 * dependency chain: h' = h * M^8 + b0 * M^8 + b1 * M^7 + ... + b7 * M. The eight products do
 * not depend on h, so they run in parallel; the remaining bytes take the plain loop.
 */
function moduleBytes(): Uint8Array<ArrayBuffer> {
  const I32 = 0x7f;
  const I64 = 0x7e;
  const [P, N, SEED, H, END, END8] = [0, 1, 2, 3, 4, 5] as const;
  const get = (local: number): number[] => [0x20, local];
  const set = (local: number): number[] => [0x21, local];
  const i64 = (value: bigint): number[] => [0x42, ...signedLeb128(value)];
  const i32 = (value: number): number[] => [0x41, ...signedLeb128(BigInt(value))];
  const load8 = (offset: number): number[] => [...get(P), 0x31, 0x00, offset];
  const [ADD32, AND32, GE_U32, ADD64, MUL64] = [0x6a, 0x71, 0x4f, 0x7c, 0x7e] as const;
  const powers = multiplierPowers();
  const power = (k: number): bigint => powers[k - 1] as bigint;

  const blockStep: number[] = [...get(H), ...i64(power(UNROLL)), MUL64];
  for (let i = 0; i < UNROLL; i++) {
    blockStep.push(...load8(i), ...i64(power(UNROLL - i)), MUL64, ADD64);
  }
  // prettier-ignore
  const loop = (limit: number, step: number[], stride: number): number[] => [
    0x02, 0x40, 0x03, 0x40, // block, loop
    ...get(P), ...get(limit), GE_U32, 0x0d, 0x01, // leave when p >= limit
    ...step, ...set(H),
    ...get(P), ...i32(stride), ADD32, ...set(P),
    0x0c, 0x00, 0x0b, 0x0b, // continue; end loop; end block
  ];
  // prettier-ignore
  const body = [
    0x02, 0x01, I64, 0x02, I32, // locals: h; end, end8
    ...get(SEED), ...set(H),
    ...get(P), ...get(N), ADD32, ...set(END),
    ...get(P), ...get(N), ...i32(-UNROLL), AND32, ADD32, ...set(END8),
    ...loop(END8, blockStep, UNROLL),
    ...loop(END, [...get(H), ...load8(0), ADD64, ...i64(FRAME_HASH_MULTIPLIER), MUL64], 1),
    ...get(H),
    0x0b,
  ];
  const name = (text: string): number[] => [
    text.length,
    ...Array.from(text, (c) => c.charCodeAt(0)),
  ];
  const code = [0x01, ...unsignedLeb128(body.length), ...body];
  // prettier-ignore
  return new Uint8Array([
    0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00,
    ...section(1, [0x01, 0x60, 0x03, I32, I32, I64, 0x01, I64]),
    ...section(3, [0x01, 0x00]),
    ...section(5, [0x01, 0x00, 0x01]),
    ...section(7, [0x02, ...name('hash'), 0x00, 0x00, ...name('memory'), 0x02, 0x00]),
    ...section(10, code),
  ]);
}

interface HashExports {
  hash(pointer: number, length: number, seed: bigint): bigint;
  memory: WebAssembly.Memory;
}

const PAGE = 65536;
const MAX_PAGES = 65536; // 4 GiB, all a 32-bit memory can address
const hashModule = new WebAssembly.Module(moduleBytes());

/**
 * A hash instance with its own memory. The memory doubles as the buffer a payload is
 * assembled in, so the bytes are copied once (into place) and hashed where they lie.
 */
export class HashArena {
  private readonly exports: HashExports;
  private view: Uint8Array<ArrayBuffer>;

  constructor() {
    this.exports = new WebAssembly.Instance(hashModule).exports as unknown as HashExports;
    this.view = new Uint8Array(this.exports.memory.buffer);
  }

  /** Makes room for `length` bytes from offset 0; doubling keeps a growing payload's grows few. */
  reserve(length: number): void {
    if (length <= this.view.length) return;
    const pages = this.view.length / PAGE;
    const wanted = Math.max(Math.ceil(length / PAGE), Math.min(2 * pages, MAX_PAGES));
    this.exports.memory.grow(wanted - pages);
    this.view = new Uint8Array(this.exports.memory.buffer);
  }

  /** Copies `bytes` to `offset` and returns the hash continued from `seed` over them. */
  write(offset: number, bytes: Uint8Array, seed: bigint): bigint {
    this.reserve(offset + bytes.length);
    this.view.set(bytes, offset);
    return this.hashAt(offset, bytes.length, seed);
  }

  hashAt(offset: number, length: number, seed: bigint): bigint {
    if (length === 0) return seed;
    return BigInt.asUintN(64, this.exports.hash(offset, length, BigInt.asIntN(64, seed)));
  }

  /** A view of the arena's bytes; valid until the arena is written again. */
  bytes(offset: number, length: number): Buffer {
    return Buffer.from(this.view.buffer, offset, length);
  }
}

const shared = new HashArena();

/** Continues a hash over more bytes. */
export function frameHashUpdate(seed: bigint, bytes: Uint8Array): bigint {
  return shared.write(0, bytes, seed);
}

/** The 64-bit multiplicative hash of the frame's header block and payload. */
export function frameHash(bytes: Uint8Array): bigint {
  return frameHashUpdate(FRAME_HASH_START, bytes);
}

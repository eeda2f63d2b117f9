// The frame hash runs in a tiny WebAssembly loop: native i64 arithmetic is two orders of
// magnitude faster than BigInt per byte, and icon-pack replies run to megabytes.
// The module is assembled here from its instructions, so no binary is checked in.
// One instance serves the whole process: the engine reserves gigabytes of address space for
// every WebAssembly memory, so a memory per connection runs out long before connections do.
// Where even one can't be reserved (an address-space limit), a plain loop takes over.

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
    ...section(5, [0x01, 0x01, 0x01, 0x01]), // one page, never grown
    ...section(7, [0x02, ...name('hash'), 0x00, 0x00, ...name('memory'), 0x02, 0x00]),
    ...section(10, code),
  ]);
}

interface HashExports {
  hash(pointer: number, length: number, seed: bigint): bigint;
  memory: WebAssembly.Memory;
}

/** Bytes are hashed through this window of the one memory, so it never grows. */
export const SCRATCH_BYTES = 65536;

export type FrameHashEngine = 'WebAssembly' | 'JavaScript';

type Update = (seed: bigint, bytes: Uint8Array) => bigint;

const TWO_32 = 0x1_0000_0000;

/** A 64-bit constant as the pieces the JavaScript loop multiplies with. */
interface Factor {
  hi: number;
  lo: number;
  lo16: number; // low 16 bits of `lo`
  hi16: number; // high 16 bits of `lo`
}

function factor(value: bigint): Factor {
  const lo = Number(value & 0xffffffffn);
  return { hi: Number(value >> 32n), lo, lo16: lo & 0xffff, hi16: lo >>> 16 };
}

/**
 * High 32 bits of lo × f.lo, unsigned: lo × 16-bit pieces stays below 2^48, exact in a double.
 */
function mulHigh(lo: number, f: Factor): number {
  const low = lo * f.lo16;
  const high = lo * f.hi16; // weighs 2^16
  const highTop = Math.floor(high / 65536);
  return highTop + Math.floor((low + (high - highTop * 65536) * 65536) / TWO_32);
}

const M1 = factor(FRAME_HASH_MULTIPLIER);
const M8 = factor(multiplierPowers()[UNROLL - 1] as bigint);

/** b × M^(8 - i) for byte position i of an eight-byte block, split into halves. */
const blockTermHi = new Uint32Array(UNROLL * 256);
const blockTermLo = new Uint32Array(UNROLL * 256);
multiplierPowers().forEach((power, k) => {
  const position = UNROLL - 1 - k;
  for (let b = 0; b < 256; b++) {
    const term = BigInt.asUintN(64, BigInt(b) * power);
    blockTermHi[position * 256 + b] = Number(term >> 32n);
    blockTermLo[position * 256 + b] = Number(term & 0xffffffffn);
  }
});

/**
 * The same hash on two 32-bit halves, for engines without WebAssembly memory: eight bytes per
 * multiplication as in the WebAssembly loop, the byte terms taken from tables.
 */
export const frameHashUpdateInJs: Update = (seed, bytes) => {
  const start = BigInt.asUintN(64, seed);
  let hi = Number(start >> 32n);
  let lo = Number(start & 0xffffffffn);
  const end8 = bytes.length - (bytes.length % UNROLL);
  let i = 0;
  for (; i < end8; i += UNROLL) {
    let sumLo = Math.imul(lo, M8.lo) >>> 0;
    let sumHi = mulHigh(lo, M8) + Math.imul(hi, M8.lo) + Math.imul(lo, M8.hi);
    for (let k = 0; k < UNROLL; k++) {
      const at = k * 256 + (bytes[i + k] as number);
      sumLo += blockTermLo[at] as number;
      sumHi += blockTermHi[at] as number;
    }
    const carry = Math.floor(sumLo / TWO_32);
    lo = sumLo - carry * TWO_32;
    hi = (sumHi + carry) >>> 0;
  }
  for (; i < bytes.length; i++) {
    lo += bytes[i] as number;
    if (lo >= TWO_32) {
      lo -= TWO_32;
      hi = (hi + 1) >>> 0;
    }
    const nextHi = mulHigh(lo, M1) + Math.imul(hi, M1.lo) + Math.imul(lo, M1.hi);
    lo = Math.imul(lo, M1.lo) >>> 0;
    hi = nextHi >>> 0;
  }
  return (BigInt(hi) << 32n) | BigInt(lo);
};

function webAssemblyUpdate(): Update {
  const instance = new WebAssembly.Instance(new WebAssembly.Module(moduleBytes()));
  const exports = instance.exports as unknown as HashExports;
  const scratch = new Uint8Array(exports.memory.buffer, 0, SCRATCH_BYTES);
  return (seed, bytes) => {
    let h = BigInt.asIntN(64, seed);
    for (let at = 0; at < bytes.length; at += SCRATCH_BYTES) {
      const block = bytes.subarray(at, at + SCRATCH_BYTES);
      scratch.set(block);
      h = exports.hash(0, block.length, h);
    }
    return BigInt.asUintN(64, h);
  };
}

let engine: { kind: FrameHashEngine; update: Update } | undefined;

function hashEngine(): { kind: FrameHashEngine; update: Update } {
  if (engine) return engine;
  try {
    engine = { kind: 'WebAssembly', update: webAssemblyUpdate() };
  } catch (error) {
    console.warn(
      `frame hash: WebAssembly is unavailable (${(error as Error).message}); hashing in JavaScript`,
    );
    engine = { kind: 'JavaScript', update: frameHashUpdateInJs };
  }
  return engine;
}

/** Which loop hashes frames in this process. */
export function frameHashEngine(): FrameHashEngine {
  return hashEngine().kind;
}

/** Continues a hash over more bytes. */
export function frameHashUpdate(seed: bigint, bytes: Uint8Array): bigint {
  if (bytes.length === 0) return BigInt.asUintN(64, seed);
  return hashEngine().update(seed, bytes);
}

/** The 64-bit multiplicative hash of the frame's header block and payload. */
export function frameHash(bytes: Uint8Array): bigint {
  return frameHashUpdate(FRAME_HASH_START, bytes);
}

// Received bytes kept as the chunks they arrived in, so appending is O(1) and a large frame
// is copied once, when it is complete, rather than once per chunk.
const EMPTY = Buffer.alloc(0);

export class ChunkQueue {
  private chunks: Buffer[] = [];
  private head = 0; // index of the first live chunk
  private offset = 0; // bytes already consumed from chunks[head]
  private total = 0;

  get length(): number {
    return this.total;
  }

  push(chunk: Buffer): void {
    if (chunk.length === 0) return;
    this.chunks.push(chunk);
    this.total += chunk.length;
  }

  clear(): void {
    this.chunks = [];
    this.head = 0;
    this.offset = 0;
    this.total = 0;
  }

  /** The first `count` bytes, contiguous; shares memory when they lie in one chunk. */
  peek(count: number): Buffer {
    if (count > this.total) throw new RangeError('not enough buffered bytes');
    const first = this.chunks[this.head];
    if (first === undefined) return Buffer.alloc(0);
    if (first.length - this.offset >= count) {
      return first.subarray(this.offset, this.offset + count);
    }
    const out = Buffer.allocUnsafe(count);
    let written = 0;
    for (let i = this.head; written < count; i++) {
      const chunk = this.chunks[i] as Buffer;
      const start = i === this.head ? this.offset : 0;
      const take = Math.min(chunk.length - start, count - written);
      chunk.copy(out, written, start, start + take);
      written += take;
    }
    return out;
  }

  /** Calls `visit` with the buffered bytes from `start` to `end`, piece by piece, uncopied. */
  forEachPiece(start: number, end: number, visit: (piece: Buffer) => void): void {
    let position = 0;
    for (let i = this.head; i < this.chunks.length && position < end; i++) {
      const chunk = this.chunks[i] as Buffer;
      const from = i === this.head ? this.offset : 0;
      const size = chunk.length - from;
      const lo = Math.max(start, position);
      const hi = Math.min(end, position + size);
      if (lo < hi) visit(chunk.subarray(from + lo - position, from + hi - position));
      position += size;
    }
  }

  drop(count: number): void {
    if (count >= this.total) {
      // Let go of consumed chunks at once; a large frame's chunks would otherwise linger.
      this.clear();
      return;
    }
    let rest = count;
    this.total -= rest;
    while (rest > 0) {
      const chunk = this.chunks[this.head] as Buffer;
      const left = chunk.length - this.offset;
      if (rest < left) {
        this.offset += rest;
        rest = 0;
      } else {
        rest -= left;
        // The slot lets go of its chunk now, not when the list is next compacted.
        this.chunks[this.head] = EMPTY;
        this.head++;
        this.offset = 0;
      }
    }
    if (this.head > 64 && this.head * 2 > this.chunks.length) {
      this.chunks = this.chunks.slice(this.head);
      this.head = 0;
    }
  }
}

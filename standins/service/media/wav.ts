/** A short mono 16-bit sine tone as a WAV file, for the sample sound pack. */
export function encodeToneWav(frequency: number, durationMs: number, sampleRate = 22050): Buffer {
  const samples = Math.round((sampleRate * durationMs) / 1000);
  const dataBytes = samples * 2;
  const out = Buffer.alloc(44 + dataBytes);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + dataBytes, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16); // fmt chunk size
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(sampleRate, 24);
  out.writeUInt32LE(sampleRate * 2, 28); // byte rate
  out.writeUInt16LE(2, 32); // block align
  out.writeUInt16LE(16, 34); // bits per sample
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(dataBytes, 40);
  for (let i = 0; i < samples; i += 1) {
    // A linear fade-out keeps the tone from ending in a click.
    const envelope = 1 - i / samples;
    const value = Math.sin((2 * Math.PI * frequency * i) / sampleRate) * envelope * 0.4;
    out.writeInt16LE(Math.round(value * 32767), 44 + i * 2);
  }
  return out;
}

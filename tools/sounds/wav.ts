// 16-bit mono WAV in and out, for handing PCM to the MP3 encoder and reading the speech synthesiser's output.

export function encodeWav(data: Float32Array, rate: number): Buffer {
  const buf = Buffer.alloc(44 + data.length * 2);
  buf.write('RIFF', 0, 'ascii');
  buf.writeUInt32LE(36 + data.length * 2, 4);
  buf.write('WAVEfmt ', 8, 'ascii');
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(data.length * 2, 40);
  for (let i = 0; i < data.length; i++) {
    const v = Math.max(-1, Math.min(1, data[i]));
    buf.writeInt16LE(Math.round(v * 32767), 44 + i * 2);
  }
  return buf;
}

/** Reads 16-bit PCM mono WAV (walking the chunks, since writers differ in what they put first). */
export function decodeWav(buf: Buffer): { rate: number; data: Float32Array } {
  if (buf.toString('ascii', 0, 4) !== 'RIFF' || buf.toString('ascii', 8, 12) !== 'WAVE')
    throw new Error('not a WAV file');
  let o = 12;
  let rate = 0;
  while (o + 8 <= buf.length) {
    const id = buf.toString('ascii', o, o + 4);
    let size = buf.readUInt32LE(o + 4);
    if (id === 'fmt ') {
      if (buf.readUInt16LE(o + 8) !== 1 || buf.readUInt16LE(o + 10) !== 1 || buf.readUInt16LE(o + 22) !== 16) {
        throw new Error('expected 16-bit PCM mono');
      }
      rate = buf.readUInt32LE(o + 12);
    } else if (id === 'data') {
      size = Math.min(size, buf.length - o - 8);
      const data = new Float32Array(Math.floor(size / 2));
      for (let i = 0; i < data.length; i++) data[i] = buf.readInt16LE(o + 8 + i * 2) / 32768;
      return { rate, data };
    }
    o += 8 + size + (size & 1);
  }
  throw new Error('WAV without data');
}

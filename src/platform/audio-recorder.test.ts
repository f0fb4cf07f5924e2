/*
 * Reads the encoder's output back byte by byte, checking the 44-byte header, the sample order and
 * the clipping.
 */
import { describe, expect, it } from 'vitest';
import { encodeWav } from '@/platform/audio-recorder.ts';

describe('encodeWav', () => {
  it('writes a 16-bit PCM header and interleaves the channels', () => {
    const bytes = encodeWav([new Float32Array([0, 1]), new Float32Array([-1, 0.5])], 44100);
    const view = new DataView(bytes.buffer);
    const ascii = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
    expect([ascii(0), ascii(8), ascii(12), ascii(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    // Two channels of two 16-bit samples make 8 data bytes, added to 36 header bytes.
    expect(view.getUint32(4, true)).toBe(36 + 8);
    expect(view.getUint16(22, true)).toBe(2);
    expect(view.getUint32(24, true)).toBe(44100);
    expect(view.getUint32(28, true)).toBe(44100 * 4);
    expect(view.getUint16(34, true)).toBe(16);
    expect(view.getUint32(40, true)).toBe(8);
    const samples = [0, 1, 2, 3].map((i) => view.getInt16(44 + i * 2, true));
    // Order is left 0, right -1, left 1, right 0.5; 0.5 * 32767 = 16383.5 loses its fraction when
    // stored.
    expect(samples).toEqual([0, -32768, 32767, 16383]);
  });

  it('clips samples outside -1..1', () => {
    const view = new DataView(encodeWav([new Float32Array([3, -3])], 8000).buffer);
    expect([view.getInt16(44, true), view.getInt16(46, true)]).toEqual([32767, -32768]);
  });
});

// Writes assets/audio/silent.wav: 0.2 s of silence (16-bit mono PCM, 16 kHz).
// The speech wrapper plays it on iOS before each utterance, so the audio
// session is active and the voice is heard with the ring switch on silent.
// Run: npx tsx tools/assets/make-silent-sound.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SAMPLE_RATE = 16000;
const SECONDS = 0.2;
const BYTES_PER_SAMPLE = 2;

function silentWav(): Buffer {
  const dataSize = Math.round(SAMPLE_RATE * SECONDS) * BYTES_PER_SAMPLE;
  const wav = Buffer.alloc(44 + dataSize); // samples stay zero: silence
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + dataSize, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16); // size of the format chunk
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(SAMPLE_RATE, 24);
  wav.writeUInt32LE(SAMPLE_RATE * BYTES_PER_SAMPLE, 28); // bytes per second
  wav.writeUInt16LE(BYTES_PER_SAMPLE, 32); // block align
  wav.writeUInt16LE(8 * BYTES_PER_SAMPLE, 34); // bits per sample
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(dataSize, 40);
  return wav;
}

const outDir = path.resolve(__dirname, '../../assets/audio');
mkdirSync(outDir, { recursive: true });
writeFileSync(path.join(outDir, 'silent.wav'), silentWav());

// Writes assets/audio/silent.wav: 0.2 s of silence (16-bit mono PCM, 16 kHz).
// The speech wrapper plays it on iOS before each utterance, so the audio
// session is active and the voice is heard with the ring switch on silent.
// Run: npx tsx tools/assets/make-silent-sound.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { wavHeader } from './wav';

const SAMPLE_RATE = 16000;
const SECONDS = 0.2;
function silentWav(): Buffer {
  const samples = Math.round(SAMPLE_RATE * SECONDS);
  // The samples stay zero: silence.
  return Buffer.concat([wavHeader(samples, SAMPLE_RATE), Buffer.alloc(samples * 2)]);
}

const outDir = path.resolve(__dirname, '../../assets/audio');
mkdirSync(outDir, { recursive: true });
writeFileSync(path.join(outDir, 'silent.wav'), silentWav());

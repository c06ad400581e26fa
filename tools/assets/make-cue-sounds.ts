// Writes the workout player's four sound effects into assets/audio/ as 16-bit
// mono PCM WAV files, synthesised here so the recordings are our own:
//   whistle.wav    a referee's trill (two close tones with a fast flutter)
//   countdown.wav  a short, clean beep for the last three seconds
//   ding.wav       a bell strike (a few inharmonic partials, decaying)
//   cheer.wav      a short rising fanfare for the end of a workout
// Run: npx tsx tools/assets/make-cue-sounds.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { wavHeader } from './wav';

const SAMPLE_RATE = 22050;
const TAU = Math.PI * 2;

type Signal = (t: number) => number;

/** Attack and release ramps (seconds) around a sound of `length` seconds, so no edge clicks. */
function envelope(t: number, length: number, attack: number, release: number): number {
  if (t < 0 || t > length) return 0;
  if (t < attack) return t / attack;
  if (t > length - release) return Math.max(0, (length - t) / release);
  return 1;
}

function render(seconds: number, signal: Signal): Float64Array {
  const samples = new Float64Array(Math.round(seconds * SAMPLE_RATE));
  for (let i = 0; i < samples.length; i += 1) samples[i] = signal(i / SAMPLE_RATE);
  return samples;
}

/** Scales to a peak of `peak` of full scale, then writes 16-bit PCM. */
function wav(samples: Float64Array, peak = 0.8): Buffer {
  const loudest = samples.reduce((max, s) => Math.max(max, Math.abs(s)), 0) || 1;
  const out = Buffer.alloc(44 + samples.length * 2);
  wavHeader(samples.length, SAMPLE_RATE).copy(out, 0);
  samples.forEach((s, i) => out.writeInt16LE(Math.round((s / loudest) * peak * 32767), 44 + i * 2));
  return out;
}

// A pea whistle: two tones a little apart beat against each other, and the
// pea makes the loudness flutter about 30 times a second.
const whistle = render(0.7, (t) => {
  const flutter = 0.65 + 0.35 * Math.sin(TAU * 31 * t);
  const tone = Math.sin(TAU * 2750 * t) + 0.8 * Math.sin(TAU * 2910 * t) + 0.15 * Math.sin(TAU * 5500 * t);
  return tone * flutter * envelope(t, 0.7, 0.02, 0.08);
});

// One beep at 880 Hz with a touch of its octave.
const countdown = render(0.18, (t) => (Math.sin(TAU * 880 * t) + 0.2 * Math.sin(TAU * 1760 * t)) * envelope(t, 0.18, 0.005, 0.04));

// A small bell: partials at bell-like ratios, the higher ones dying faster.
const BELL: [ratio: number, level: number, decay: number][] = [
  [1, 1, 2.2],
  [2.76, 0.45, 3.5],
  [5.4, 0.25, 5],
  [8.93, 0.12, 7],
];
const ding = render(
  1.1,
  (t) =>
    BELL.reduce((sum, [ratio, level, decay]) => sum + level * Math.exp(-decay * t) * Math.sin(TAU * 1318.5 * ratio * t), 0) *
    envelope(t, 1.1, 0.002, 0.05),
);

// A rising major arpeggio, the last note held, in a bright square-ish timbre.
const NOTES: [start: number, length: number, frequency: number][] = [
  [0, 0.16, 523.25],
  [0.16, 0.16, 659.25],
  [0.32, 0.16, 783.99],
  [0.48, 0.7, 1046.5],
];
const bright = (f: number, t: number) => Math.sin(TAU * f * t) + Math.sin(TAU * 3 * f * t) / 3 + Math.sin(TAU * 5 * f * t) / 5;
const cheer = render(1.2, (t) =>
  NOTES.reduce((sum, [start, length, frequency]) => sum + bright(frequency, t) * envelope(t - start, length, 0.01, 0.06), 0),
);

const outDir = path.resolve(__dirname, '../../assets/audio');
mkdirSync(outDir, { recursive: true });
writeFileSync(path.join(outDir, 'whistle.wav'), wav(whistle, 0.7));
writeFileSync(path.join(outDir, 'countdown.wav'), wav(countdown));
writeFileSync(path.join(outDir, 'ding.wav'), wav(ding));
writeFileSync(path.join(outDir, 'cheer.wav'), wav(cheer));

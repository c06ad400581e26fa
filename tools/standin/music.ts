// A few short workout tracks, synthesised as 16-bit mono WAV: a melody over
// a bass line and a soft kick, different tempo and key per track.
import { wavHeader } from '../assets/wav';
import type { MusicTrack } from './content/types';
import type { MusicListForm } from './control';

interface TrackRecipe {
  file: string;
  title: string;
  artist: string;
  genre: string;
  bpm: number;
  /** Semitones above the key, one per beat; the pattern repeats. */
  melody: number[];
  keyHz: number;
  seconds: number;
}

export const TRACKS: TrackRecipe[] = [
  {
    file: 'warm-up-loop.wav',
    title: 'Warm-up Loop',
    artist: 'Marrow Tones',
    genre: 'Electronic',
    bpm: 110,
    melody: [0, 4, 7, 12, 7, 4, 2, 5],
    keyHz: 261.63,
    seconds: 8,
  },
  {
    file: 'steady-pace.wav',
    title: 'Steady Pace',
    artist: 'Marrow Tones',
    genre: 'Synthwave',
    bpm: 124,
    melody: [0, 3, 7, 10, 7, 3, 5, 8],
    keyHz: 220,
    seconds: 7,
  },
  {
    file: 'final-push.wav',
    title: 'Final Push',
    artist: 'The Interval Club',
    genre: 'Chiptune',
    bpm: 140,
    melody: [0, 7, 12, 7, 5, 9, 12, 14],
    keyHz: 293.66,
    seconds: 6,
  },
];

const RATE = 22050;

const TABLE_SIZE = 4096;
const SINE = Float64Array.from({ length: TABLE_SIZE }, (_, i) => Math.sin((2 * Math.PI * i) / TABLE_SIZE));

/** Sine of a phase given in turns (1 = one full cycle); phases here are never negative. */
const sine = (turns: number) => SINE[((turns % 1) * TABLE_SIZE) | 0];

export function synthesise(recipe: TrackRecipe): Buffer {
  const total = Math.round(recipe.seconds * RATE);
  const beat = Math.round((60 / recipe.bpm) * RATE);
  const fade = RATE * 0.05;
  const leadDecay = Math.exp(-5 / RATE);
  const kickDecay = Math.exp(-18 / RATE);
  const sweepDecay = Math.exp(-30 / RATE);
  const data = new DataView(new ArrayBuffer(total * 2));
  let lead = 0;
  let leadStep = 0;
  let bass = 0;
  let bassStep = 0;
  let kick = 0;
  let envelope = 0;
  let kickLevel = 0;
  let sweep = 0;
  // Recurrences and a table instead of Math calls per sample keep this fast (also under Jest).
  for (let i = 0; i < total; i++) {
    const inBeat = i % beat;
    if (inBeat === 0) {
      const n = i / beat;
      const melody = recipe.melody;
      leadStep = (recipe.keyHz * 2 ** (melody[n % melody.length] / 12)) / RATE;
      bassStep = ((recipe.keyHz / 4) * 2 ** (melody[(n - (n % 2)) % melody.length] / 12)) / RATE;
      envelope = 1;
      kickLevel = 1;
      sweep = 1;
      lead = 0;
      kick = 0;
    }
    const attack = inBeat < RATE / 200 ? (inBeat * 200) / RATE : 1;
    const voice = (sine(lead) + 0.3 * sine(2 * lead)) * envelope * attack;
    kick += (50 + 90 * sweep) / RATE;
    const edge = i < fade ? i / fade : total - i < fade ? (total - i) / fade : 1;
    let sample = (0.35 * voice + 0.1 * sine(bass) + 0.35 * sine(kick) * kickLevel) * edge;
    sample = sample > 1 ? 1 : sample < -1 ? -1 : sample;
    data.setInt16(i * 2, (sample * 32000 + (sample < 0 ? -0.5 : 0.5)) | 0, true);
    lead += leadStep;
    bass += bassStep;
    envelope *= leadDecay;
    kickLevel *= kickDecay;
    sweep *= sweepDecay;
  }
  return Buffer.concat([wavHeader(total, RATE), new Uint8Array(data.buffer)]);
}

const rendered = new Map<string, Buffer>();

export function trackFile(file: string): Buffer | undefined {
  const recipe = TRACKS.find((t) => t.file === file);
  if (!recipe) return undefined;
  let data = rendered.get(file);
  if (!data) rendered.set(file, (data = synthesise(recipe)));
  return data;
}

/** A file name the track endpoint doesn't have: its address answers 404. */
export const MISSING_TRACK = 'missing-track.wav';

/** The list the music request answers; `base` is the address the track files live under. */
export function musicList(base: string, form: MusicListForm = 'full'): MusicTrack[] {
  const all = TRACKS.map((t) => ({ title: t.title, artist: t.artist, genre: t.genre, url: `${base}${t.file}` }));
  if (form === 'one') return all.slice(0, 1);
  if (form === 'empty') return [];
  if (form === 'brokenTrack') return [{ ...all[0], url: `${base}${MISSING_TRACK}` }, ...all.slice(1)];
  return all;
}

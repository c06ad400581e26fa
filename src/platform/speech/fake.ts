import type { DeviceVoice, SpeakOptions, SpeechEngine } from './types';

export type { DeviceVoice, SpeakOptions, SpeechEngine } from './types';

/** One answer to a voice-list request: a list, a list that arrives later, or a failure. */
export type VoiceAnswer = DeviceVoice[] | Promise<DeviceVoice[]> | Error;

export interface FakeUtterance {
  text: string;
  options: SpeakOptions;
  state: 'speaking' | 'done' | 'stopped' | 'failed';
}

let answers: VoiceAnswer[] = [[]];

function settleOldest(state: FakeUtterance['state'], error?: Error) {
  const current = speech.utterances.find((u) => u.state === 'speaking');
  if (!current) throw new Error('Nothing is being spoken');
  current.state = state;
  if (state === 'done') current.options.onDone?.();
  else current.options.onError?.(error ?? new Error('engine error'));
}

/**
 * Records what would be spoken. Tests give the voice lists (`answerVoices`:
 * one answer per request, the last one repeats) and end utterances
 * themselves (`finish`, `fail`, or `stop` as the app does).
 */
export const speech: SpeechEngine & {
  utterances: FakeUtterance[];
  voiceRequests: number;
  answerVoices(...next: VoiceAnswer[]): void;
  finish(): void;
  fail(error?: Error): void;
  reset(): void;
} = {
  utterances: [],
  voiceRequests: 0,
  async listVoices() {
    speech.voiceRequests += 1;
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    if (answer instanceof Error) throw answer;
    return [...(await answer)];
  },
  speak(text, options) {
    speech.utterances.push({ text, options, state: 'speaking' });
  },
  async stop() {
    speech.utterances
      .filter((u) => u.state === 'speaking')
      .forEach((u) => {
        u.state = 'stopped';
        u.options.onStopped?.();
      });
  },
  answerVoices(...next) {
    answers = next.length ? next : [[]];
  },
  finish: () => settleOldest('done'),
  fail: (error) => settleOldest('failed', error),
  reset() {
    answers = [[]];
    speech.utterances = [];
    speech.voiceRequests = 0;
  },
};

export function reset(): void {
  speech.reset();
}

// The browser engine, against a stand-in for the Web Speech API (headless Chromium has no voices).
import { speech } from './index.web';

type Listener = () => void;

/**
 * The handlers start as null; speak() assigns them, and the tests then call them by hand to play
 * the browser's events.
 */
class FakeUtterance {
  lang = '';
  pitch = 1;
  rate = 1;
  voice: unknown = null;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(public text: string) {}
}

function installSynthesis(voices: { voiceURI: string; lang: string }[] = []) {
  const listeners = new Set<Listener>();
  const synth = {
    voices,
    spoken: [] as FakeUtterance[],
    getVoices: () => synth.voices,
    addEventListener: (_: string, l: Listener) => listeners.add(l),
    removeEventListener: (_: string, l: Listener) => listeners.delete(l),
    speak: (u: FakeUtterance) => synth.spoken.push(u),
    cancel: jest.fn(),
    // The list is replaced before the listeners run, because the engine's listener calls
    // getVoices() again to get its answer.
    announce(next: { voiceURI: string; lang: string }[]) {
      synth.voices = next;
      listeners.forEach((l) => l());
    },
    listenerCount: () => listeners.size,
  };
  Object.assign(window, { speechSynthesis: synth });
  Object.assign(globalThis, { SpeechSynthesisUtterance: FakeUtterance });
  return synth;
}

// The synthesis is taken off the window so that the last test, which installs none, really finds
// none; real timers return for the tests after the one that fakes them.
afterEach(() => {
  delete (window as { speechSynthesis?: unknown }).speechSynthesis;
  jest.useRealTimers();
});

describe('web speech engine', () => {
  it('lists voices by voiceURI, with tags written as BCP 47', async () => {
    installSynthesis([{ voiceURI: 'Google Deutsch', lang: 'de_DE' }]);
    expect(await speech.listVoices()).toEqual([{ identifier: 'Google Deutsch', language: 'de-DE' }]);
  });

  it('waits for voices that arrive late', async () => {
    // Starting with no voices sends listVoices() into its wait; a filled list would be returned at
    // once.
    const synth = installSynthesis();
    // Not awaited yet: the call runs up to its wait synchronously, so its listener is already
    // registered when the voices are announced.
    const listing = speech.listVoices();
    synth.announce([{ voiceURI: 'Samantha', lang: 'en-US' }]);
    expect(await listing).toEqual([{ identifier: 'Samantha', language: 'en-US' }]);
    // The engine must drop its listener once it has answered, or each listing would leave one
    // behind.
    expect(synth.listenerCount()).toBe(0);
  });

  it('answers an empty list when no voices ever come', async () => {
    // The timers are faked before the listing starts, so that its timeout is one the test can
    // advance.
    jest.useFakeTimers();
    const synth = installSynthesis();
    const listing = speech.listVoices();
    // The same length as the engine's VOICE_LIST_WAIT_MS; a longer wait there would leave this
    // listing pending.
    jest.advanceTimersByTime(1500);
    expect(await listing).toEqual([]);
    expect(synth.listenerCount()).toBe(0);
  });

  it('speaks with the chosen voice, locale, pitch and rate', () => {
    const voice = { voiceURI: 'Anna', lang: 'de-DE' };
    const synth = installSynthesis([voice]);
    speech.speak('Hallo', { voice: 'Anna', locale: 'de-DE', pitch: 1.5, rate: 0.5 });
    // The utterance carries the voice object itself, found by matching 'Anna' against voiceURI.
    expect(synth.spoken[0]).toMatchObject({ text: 'Hallo', lang: 'de-DE', pitch: 1.5, rate: 0.5, voice });
  });

  // Each row gives the event the browser sends and the one callback it must lead to; 'interrupted'
  // counts as a stop, not as an error.
  it.each<[string, (u: FakeUtterance) => void, 'onDone' | 'onStopped' | 'onError']>([
    ['ends', (u) => u.onend?.(), 'onDone'],
    ['is interrupted', (u) => u.onerror?.({ error: 'interrupted' }), 'onStopped'],
    ['fails', (u) => u.onerror?.({ error: 'synthesis-failed' }), 'onError'],
  ])('reports an utterance that %s once', (_, event, expected) => {
    const synth = installSynthesis();
    const callbacks = { onDone: jest.fn(), onStopped: jest.fn(), onError: jest.fn() };
    speech.speak('Hi', { locale: 'en-US', pitch: 1, rate: 1, ...callbacks });
    event(synth.spoken[0]);
    // A second ending follows in each case. The engine settles an utterance once, so this must
    // neither repeat the expected callback nor add onDone to a stop or a failure.
    synth.spoken[0].onend?.();
    expect(callbacks[expected]).toHaveBeenCalledTimes(1);
    const others = Object.entries(callbacks).filter(([name]) => name !== expected);
    others.forEach(([, cb]) => expect(cb).not.toHaveBeenCalled());
  });

  it('stop cancels and reports the utterance stopped even when the browser sends no event', async () => {
    const synth = installSynthesis();
    const onStopped = jest.fn();
    const onDone = jest.fn();
    speech.speak('Hi', { locale: 'en-US', pitch: 1, rate: 1, onStopped, onDone });
    await speech.stop();
    expect(synth.cancel).toHaveBeenCalled();
    // The fake cancel() sends no event, so this call can only come from the engine's own set of
    // active utterances.
    expect(onStopped).toHaveBeenCalledTimes(1);
    // Events that arrive after the stop find the utterance settled and change nothing.
    synth.spoken[0].onerror?.({ error: 'canceled' });
    synth.spoken[0].onend?.();
    expect(onStopped).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('reports an error instead of failing where the browser has no speech', async () => {
    const onError = jest.fn();
    speech.speak('Hi', { locale: 'en-US', pitch: 1, rate: 1, onError });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(await speech.listVoices()).toEqual([]);
  });
});

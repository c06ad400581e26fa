/*
 * Checks the table of answers, then drives the rendered dialog through its choice, its result and
 * its ways out. A dialog test calls open(), presses buttons by testID, and reads the screen, the
 * storage snapshot or the mocked goBack. The store is shared between the tests, so the language
 * goes back to English before each one. The mark is written by an effect without the press waiting
 * for it, so tests call flush() before they judge what was stored.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { LanguageCode } from '@/core/languages';
import { goBack } from '@/core/navigation/nav';
import { store, updateSlice } from '@/core/store';
import { storage } from '@/platform/storage';
import { telemetry } from '@/platform/telemetry';
import { tr } from '@/ui/i18n';
import { textColor } from '@/ui/theme';
import { LEVEL_ANSWERS, suggestionFor, type LevelAnswer } from './levelAnswers';
import { LevelDetectModal } from './LevelDetectModal';

jest.mock('@/core/navigation/nav', () => ({ goBack: jest.fn() }));

/**
 * The casts change types only: at run time both imports must resolve to implementations that have
 * snapshot() and errors.
 */
const fakeStorage = storage as typeof storage & { snapshot(): Record<string, string> };
const fakeTelemetry = telemetry as typeof telemetry & { errors: { context: string }[] };

function setLanguage(language: LanguageCode) {
  updateSlice('commonReducer', (common) => {
    common.settings.language = language;
  });
}

async function open() {
  await render(
    <Provider store={store}>
      <LevelDetectModal />
    </Provider>,
  );
}

/**
 * Queries the screen again on each call, so a style read after a press belongs to the latest
 * render.
 */
const answer = (n: number) => screen.getByTestId(`LevelDetectModal.answer-${n}`);
const backgroundOf = (n: number) => StyleSheet.flatten(answer(n).props.style).backgroundColor;
/**
 * A zero timeout fires after the promise callbacks already queued, which lets the unawaited write
 * finish or fail.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  setLanguage('en');
  // Drops earlier calls; without it toHaveBeenCalledTimes(1) would also count the closes of
  // previous tests.
  (goBack as jest.Mock).mockClear();
});

describe('the answer table', () => {
  it.each([
    [0, 'Less than 60 seconds', 0, 'beginner'],
    [1, '60-120 seconds', 1, 'intermediate'],
    [2, '120 seconds or more', 2, 'advanced'],
  ] as const)('answer %i (%s) suggests level %i, %s', (given, text, level, levelName) => {
    const row = suggestionFor(given as LevelAnswer);
    expect(tr(row.textKey, 'en')).toBe(text);
    expect(row.level).toBe(level);
    expect(tr(row.levelKey, 'en')).toBe(levelName);
  });

  it('lists the answers in the order shown', () => {
    // suggestionFor uses the answer as an array index, so a reordered table would suggest the
    // wrong level as well as show the answers differently.
    expect(LEVEL_ANSWERS.map((row) => row.answer)).toEqual([0, 1, 2]);
  });
});

describe('LevelDetectModal', () => {
  it('does nothing on "See result" until an answer is chosen', async () => {
    await open();
    expect(StyleSheet.flatten(screen.getByTestId('LevelDetectModal.seeResult').props.style).opacity).toBe(0.6);
    // With no answer chosen the button has no press handler, so the press must leave the question
    // in place.
    await fireEvent.press(screen.getByTestId('LevelDetectModal.seeResult'));
    await flush();
    expect(screen.getByTestId('LevelDetectModal.question')).toBeTruthy();
    expect(screen.queryByTestId('LevelDetectModal.result')).toBeNull();
    expect(fakeStorage.snapshot()).toEqual({});
  });

  it('moves the choice, and suggests the level of the last answer chosen', async () => {
    await open();
    await fireEvent.press(answer(2));
    expect(backgroundOf(2)).toBe(textColor.light);
    await fireEvent.press(answer(0));
    expect(backgroundOf(0)).toBe(textColor.light);
    // One value holds the choice, so pressing 0 after 2 must also take the highlight off 2; the
    // result then reads "Beginner", from level 0.
    expect(backgroundOf(2)).not.toBe(textColor.light);
    await fireEvent.press(screen.getByTestId('LevelDetectModal.seeResult'));
    expect(screen.getByTestId('LevelDetectModal.result')).toBeTruthy();
    expect(screen.getByText('Beginner')).toBeTruthy();
    expect(screen.getByText('We suggest you to start with')).toBeTruthy();
  });

  it.each([
    ['not there yet', {}],
    ['already there', { '@checkLevel': '1' }],
  ])('writes "@checkLevel" = "1" when the result shows (key %s) and nothing else', async (_label, before) => {
    for (const [key, value] of Object.entries(before)) await storage.setItem(key, value);
    await open();
    await fireEvent.press(answer(1));
    // Choosing an answer writes nothing yet; only showing the result does.
    expect(fakeStorage.snapshot()).toEqual(before);
    await fireEvent.press(screen.getByTestId('LevelDetectModal.seeResult'));
    await flush();
    // Comparing the whole snapshot also proves that neither the answer nor the level is stored.
    expect(fakeStorage.snapshot()).toEqual({ '@checkLevel': '1' });
    expect(screen.getByText('Intermediate')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('LevelDetectModal.gotIt'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('closes from the question view without writing anything', async () => {
    await open();
    await fireEvent.press(answer(2));
    await fireEvent.press(screen.getByTestId('LevelDetectModal.close'));
    await flush();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(fakeStorage.snapshot()).toEqual({});
  });

  it('still shows the result when the write fails, and reports the failure', async () => {
    // Rejects just the next write, which is the mark's.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open();
    await fireEvent.press(answer(2));
    await fireEvent.press(screen.getByTestId('LevelDetectModal.seeResult'));
    await flush();
    expect(screen.getByText('Advanced')).toBeTruthy();
    // The context is the name the component passes to guarded(), and exactly one report is
    // expected.
    expect(fakeTelemetry.errors.map((e) => e.context)).toEqual(['seeResult']);
    warn.mockRestore();
  });

  // Unicode has capital forms for Georgian letters, but ordinary text doesn't start words with
  // them, so the shown name must equal the translation unchanged.
  it('shows the level name in Georgian without raising its first letter', async () => {
    setLanguage('ka');
    await open();
    expect(screen.getByText(tr('level_detect_question', 'ka'))).toBeTruthy();
    await fireEvent.press(answer(0));
    await fireEvent.press(screen.getByTestId('LevelDetectModal.seeResult'));
    expect(screen.getByText(tr('beginner', 'ka'))).toBeTruthy();
  });
});

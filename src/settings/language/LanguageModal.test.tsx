import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { cloudSync } from '@/cloud';
import { forgetSession } from '@/cloud/session';
import { store, updateSlice } from '@/core/store';
import { connectivity } from '@/platform/connectivity/fake';
import { push } from '@/platform/push/fake';
import { storage } from '@/platform/storage/fake';
import { telemetry } from '@/platform/telemetry/fake';
import { LanguageModal } from './LanguageModal';

const USER = { email: 'ada@example.test', name: 'Ada', provider: 'GOOGLE' };
const settings = () => store.getState().commonReducer.settings;
const stored = () => storage.snapshot()['@settings'];

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** Push calls in order; each waits until the test lets it through. */
function heldPush() {
  const calls: string[] = [];
  const gates: (() => void)[] = [];
  // The topic set changes only after the gate opens, between the "start" and "end" entries, so the
  // log shows whether one call began before another had finished.
  const hold = (kind: string) => async (topic: string) => {
    calls.push(`${kind} ${topic} (start)`);
    const gate = deferred();
    gates.push(gate.resolve);
    await gate.promise;
    if (kind === 'leave') push.topics.delete(topic);
    else push.topics.add(topic);
    calls.push(`${kind} ${topic} (end)`);
  };
  jest.spyOn(push, 'unsubscribeFromTopic').mockImplementation(hold('leave'));
  jest.spyOn(push, 'subscribeToTopic').mockImplementation(hold('join'));
  const release = async () => {
    // `splice(0)` takes out the gates that exist now, so one release lets through only calls
    // already waiting. A join that starts because of this release makes a new gate and needs
    // another one.
    await act(async () => gates.splice(0).forEach((go) => go()));
  };
  return { calls, release };
}

let close: jest.Mock;
async function openDialog(language: string, online = true) {
  connectivity.set(online);
  updateSlice('commonReducer', (common) => {
    Object.assign(common.settings, { language, voicePerson: 'voice-1' });
  });
  close = jest.fn();
  await render(
    <Provider store={store}>
      <LanguageModal visible darkMode={false} toggleLanguageModal={close} />
    </Provider>,
  );
  // Lets the answer about the connection arrive. Until then the dialog counts as offline, and a
  // save would join no topic.
  await act(async () => undefined);
}

// The topics and the storage are shared by all the tests, so both start afresh here. The topic
// "all" stands beside "en" to show that a save moves only the language's topic.
beforeEach(() => {
  forgetSession();
  push.topics.clear();
  push.topics.add('all');
  push.topics.add('en');
  storage.reset();
});
afterEach(() => {
  jest.restoreAllMocks();
  connectivity.set(true);
});

describe('the language dialog', () => {
  it('marks the current language, or English when none is set', async () => {
    // An empty string is no language code, so `startingLanguage` falls back to 'en'.
    await openDialog('');
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  });

  it('shows itself in the picked language before anything is saved, and Cancel changes nothing', async () => {
    await openDialog('en');
    await fireEvent.press(screen.getByTestId('LanguageModal.ko'));
    expect(screen.getByText('언어 변경')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '한국인 (기계 번역)' })).toBeChecked();
    // The note follows the language picked, in the other rows too; German has no note because it
    // isn't marked as machine translated.
    expect(screen.getByRole('radio', { name: '简体中文 (기계 번역)' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '日本人 (기계 번역)' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Deutsche' })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('LanguageModal.cancel'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(settings().language).toBe('en');
    expect(stored()).toBeUndefined();
    expect([...push.topics].sort()).toEqual(['all', 'en']);
  });

  it('saves online: the old topic is left first, the new one joined after, and "all" is kept', async () => {
    const { calls, release } = heldPush();
    await openDialog('en');
    await fireEvent.press(screen.getByTestId('LanguageModal.de'));
    await act(async () => fireEvent.press(screen.getByTestId('LanguageModal.save')));
    // Saved and closed while the leave still runs; no join has started.
    expect(settings()).toMatchObject({ language: 'de', voicePerson: '' });
    expect(JSON.parse(stored()!)).toMatchObject({ language: 'de', voicePerson: '' });
    expect(telemetry.events).toEqual([{ name: 'language_de', params: undefined }]);
    expect(close).toHaveBeenCalledTimes(1);
    // The join is chained to the leave, so it can't start while the leave is held, though the
    // dialog has already closed.
    expect(calls).toEqual(['leave en (start)']);
    // The first release ends the leave, which starts the join; the second ends the join.
    await release();
    await release();
    expect(calls).toEqual(['leave en (start)', 'leave en (end)', 'join de (start)', 'join de (end)']);
    expect([...push.topics].sort()).toEqual(['all', 'de']);
  });

  // The order matters most here: a join that finished before the leave would end with "en" gone
  // from the set. The voice is cleared even though the language stays the same.
  it('saving the language already set leaves and rejoins the same topic, so it stays subscribed', async () => {
    const { calls, release } = heldPush();
    await openDialog('en');
    await act(async () => fireEvent.press(screen.getByTestId('LanguageModal.save')));
    await release();
    await release();
    expect(calls).toEqual(['leave en (start)', 'leave en (end)', 'join en (start)', 'join en (end)']);
    expect([...push.topics].sort()).toEqual(['all', 'en']);
    expect(settings().voicePerson).toBe('');
  });

  it('offline: leaves the old topic, joins none and tells the backend nothing', async () => {
    // A user is signed in, so only the missing connection can keep the backend call from being
    // made.
    cloudSync.currentUser = { ...USER };
    const update = jest.spyOn(cloudSync, 'updateUserToDB');
    await openDialog('en', false);
    await fireEvent.press(screen.getByTestId('LanguageModal.fr'));
    await act(async () => fireEvent.press(screen.getByTestId('LanguageModal.save')));
    expect(settings().language).toBe('fr');
    expect([...push.topics]).toEqual(['all']);
    expect(update).not.toHaveBeenCalled();
  });

  // The last column lists the expected argument lists, one per call; '1' is how the e-mail choice
  // `true` is sent.
  it.each([
    ['signed in', true, [[USER.email, USER.name, 'it', '1']]],
    ['signed out', false, []],
  ])('online and %s: the backend learns the language only for a user', async (_label, signedIn, sent) => {
    if (signedIn) cloudSync.currentUser = { ...USER };
    const update = jest.spyOn(cloudSync, 'updateUserToDB').mockResolvedValue(undefined);
    updateSlice('commonReducer', (common) => {
      common.settings.enableEmailNotifications = true;
    });
    await openDialog('en');
    await fireEvent.press(screen.getByTestId('LanguageModal.it'));
    await act(async () => fireEvent.press(screen.getByTestId('LanguageModal.save')));
    // The join and the backend call aren't waited for by the save, so this gives them another turn
    // to finish.
    await act(async () => undefined);
    expect(update.mock.calls).toEqual(sent);
    expect([...push.topics].sort()).toEqual(['all', 'it']);
  });

  it('a failed write stops there with a warning: no topic joined and the dialog stays open', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await openDialog('en');
    await fireEvent.press(screen.getByTestId('LanguageModal.pl'));
    await act(async () => fireEvent.press(screen.getByTestId('LanguageModal.save')));
    expect(warn).toHaveBeenCalledWith('saveLanguage: disk full');
    // The store takes the language before the write is done, so the failed write doesn't take it
    // back.
    expect(settings().language).toBe('pl');
    expect(close).not.toHaveBeenCalled();
    // The leave was started before the write, so "en" is gone although nothing was joined in its
    // place.
    expect([...push.topics]).toEqual(['all']);
  });
});

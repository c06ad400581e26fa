/*
 * Drives the release notes from bar to box to closing against fakes of the store, back button and
 * telemetry, and checks what each path leaves stored. Every case mounts through one helper that
 * also waits for the store read made at mount, since the bar can appear only after it. The
 * snapshots compare the whole store, so each case depends on starting with an empty one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { backButton } from '@/platform/backButton/fake';
import { storage } from '@/platform/storage/fake';
import { telemetry } from '@/platform/telemetry/fake';
import { EARLIER_RELEASE_NOTES_KEYS, RELEASE_NOTES_READ_KEY } from '@/core/userData/marks';
import { UpdateNoticeModal } from './ReleaseNotes';

/**
 * A zero timer fires after the promise callbacks already queued, so the state updates they cause
 * land inside act.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

async function mount(language = 'en', darkMode = false) {
  const view = await render(<UpdateNoticeModal darkMode={darkMode} language={language} />);
  await settle();
  return view;
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
// Also undoes the spies placed on the shared storage fake, so a call count or a queued rejection
// cannot reach the next case.
afterEach(() => jest.restoreAllMocks());

describe('the release notes', () => {
  it('shows the bar on a first start, and removes the earlier marks in one removal', async () => {
    await storage.setItem('@hideUpdateNotice40', '1');
    const removal = jest.spyOn(storage, 'multiRemove');
    await mount();
    expect(screen.getByText('View release notes:')).toBeTruthy();
    // One call whose single argument is the whole key list; a removal per key would fail here.
    expect(removal.mock.calls).toEqual([[EARLIER_RELEASE_NOTES_KEYS]]);
    expect(storage.snapshot()).toEqual({});
  });

  it('stays away once read, still removing the earlier marks', async () => {
    await storage.setItem(RELEASE_NOTES_READ_KEY, '1');
    await storage.setItem('@hideUpdateNotice36', '1');
    await mount();
    expect(screen.queryByTestId('ReleaseNotes.bar')).toBeNull();
    // The current mark must survive the removal, or read notes would come back at every start.
    expect(storage.snapshot()).toEqual({ [RELEASE_NOTES_READ_KEY]: '1' });
  });

  it.each([
    ['"great"', () => fireEvent.press(screen.getByRole('button', { name: 'great' }))],
    ['the system back', async () => void backButton.press()],
  ])('is marked read when the box is left with %s, after one more removal', async (_case, leave) => {
    const removal = jest.spyOn(storage, 'multiRemove');
    await mount();
    await fireEvent.press(screen.getByRole('button', { name: 'View' }));
    expect(screen.getByTestId('ReleaseNotes.box')).toBeTruthy();
    // Opening the box writes nothing; only leaving it marks the notes read.
    expect(storage.snapshot()).toEqual({});
    await leave();
    await settle();
    expect(screen.queryByTestId('ReleaseNotes')).toBeNull();
    expect(screen.queryByTestId('ReleaseNotes.bar')).toBeNull();
    expect(storage.snapshot()).toEqual({ [RELEASE_NOTES_READ_KEY]: '1' });
    // One removal at mount and one on leaving, because closing repeats the clear-and-read step
    // before it hides the box.
    expect(removal).toHaveBeenCalledTimes(2);
  });

  it('stores nothing when the bar is closed with its cross', async () => {
    await mount();
    await fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(screen.queryByTestId('ReleaseNotes.bar')).toBeNull();
    // The cross hides the bar without waiting for the store; this wait gives a stray write time to
    // show up.
    await settle();
    expect(storage.snapshot()).toEqual({});
  });

  it('hides the bar when the store fails at mount, and reports it', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('disk full'));
    await mount();
    expect(screen.queryByTestId('ReleaseNotes.bar')).toBeNull();
    // A failed read resolves to null, not false, and only false shows the bar.
    expect(telemetry.errors).toEqual([{ message: 'disk full', context: 'toggleUpdateNoticeModal' }]);
  });

  it('still closes, and still marks the notes read, when the store fails while closing', async () => {
    await mount();
    await fireEvent.press(screen.getByRole('button', { name: 'View' }));
    // Queued after the mount, so the rejection meets the closing removal and not the first one.
    jest.spyOn(storage, 'multiRemove').mockRejectedValueOnce(new Error('locked'));
    await fireEvent.press(screen.getByRole('button', { name: 'great' }));
    await settle();
    expect(screen.queryByTestId('ReleaseNotes')).toBeNull();
    expect(storage.snapshot()).toEqual({ [RELEASE_NOTES_READ_KEY]: '1' });
  });

  it('names the build support address in the note, and follows a change of language', async () => {
    const view = await mount();
    await fireEvent.press(screen.getByRole('button', { name: 'View' }));
    expect(screen.getByText("What's new in this version")).toBeTruthy();
    expect(screen.getByText(/write to us at support@quelora\.invalid\.$/)).toBeTruthy();
    // The box stays open across the rerender because its state is kept, while the texts are looked
    // up again on each render.
    await view.rerender(<UpdateNoticeModal darkMode={false} language="de" />);
    expect(screen.getByText('Neu in dieser Version')).toBeTruthy();
    expect(screen.getByText('- Lieblingsworkouts werden wieder zuverlässig gespeichert.')).toBeTruthy();
  });

  it('has only the change list and the button in Korean', async () => {
    await mount('ko');
    await fireEvent.press(screen.getByRole('button', { name: '보기' }));
    expect(screen.getByText(/^- /)).toBeTruthy();
    expect(screen.queryByText(/support@/)).toBeNull();
    expect(screen.getByRole('button', { name: '좋아요' })).toBeTruthy();
  });
});

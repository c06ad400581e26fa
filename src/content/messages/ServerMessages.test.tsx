/*
 * Checks the store prompt and the developers' note, some cases through the parent that fetches
 * both, others with one window given its data directly. What shows depends on the reply, the
 * running platform, and the installed version or the stored note version; fakes record opened
 * links, stored marks and reported errors. Each window judges its data once at mount, so a case
 * that needs another verdict has to mount afresh.
 */
import { act, fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { appInfo } from '@/core/config';
import { store } from '@/core/store';
import { backButton } from '@/platform/backButton/fake';
import { connectivity } from '@/platform/connectivity/fake';
import { platformInfo } from '@/platform/device';
import { links } from '@/platform/links/fake';
import { storage } from '@/platform/storage/fake';
import { telemetry } from '@/platform/telemetry/fake';
import { INFO_MESSAGE_VERSION_KEY } from '@/core/userData/marks';
import { IAPMessageModal, InfoMessageModal, UpdateMessageModal } from './ServerMessages';

// The HTML view's chunk shows the loading view in the store's theme while it arrives.
const render = async (element: ReactElement) => {
  const view = await renderBare(<Provider store={store}>{element}</Provider>);
  // The rerendered element needs the same Provider around it: a bare one would change the root of
  // the tree, remount the window and make it judge its data again.
  return { ...view, rerender: (next: ReactElement) => view.rerender(<Provider store={store}>{next}</Provider>) };
};

const settle = () =>
  act(async () => {
    // Several rounds, because the steps follow one another: the reply arrives, the note window
    // mounts, its effect reads the stored mark, and only then does the bar show.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * German has a title but no description, which the language case uses to show that no English body
 * steps in.
 */
const texts = {
  fields_en_title: 'Fresh plans',
  fields_en_description: '<p>New in the store</p>',
  fields_de_title: 'Neue Pläne',
};
/**
 * The versions pull apart on purpose: 9.0.0 brings up the prompt on Android while 0.1 on iOS does
 * not, so reading the wrong field would show.
 */
const update = { update_notice_android_v: '9.0.0', update_notice_ios_v: '0.1', update_notice: texts };
/**
 * The link exists for Android only, so on iOS the same note has no action button.
 */
const note = {
  modal_version: '7',
  info_message: { fields_en_title: 'Hello from us', fields_en_description: '<p>Thanks</p>' },
  primary_button_link_android: 'https://example.org/news',
  primary_button_title: { multilingual_title_with_eng: { en: 'Read more' } },
};

/**
 * A copy of the values, taken before any case changes the shared object.
 */
const platform = { ...platformInfo };
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  // Writes the values back into the same object, since the windows hold a reference to it through
  // their import.
  Object.assign(platformInfo, platform);
  jest.restoreAllMocks();
});

function serve(reply: unknown) {
  // Builds a new Response per call, because a response body can be read only once.
  return jest.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(JSON.stringify(reply)));
}

describe('the app messages', () => {
  it('shows the update bar above the note bar when both qualify', async () => {
    serve({ update_notice: update, info_message: note });
    await render(<IAPMessageModal darkMode={false} language="en" />);
    await settle();
    const captions = screen.getAllByText(/^(Update available|Note from developer:)$/).map((t) => t.props.children);
    // The matches come in tree order, so this array also proves which bar stands above the other.
    expect(captions).toEqual(['Update available', 'Note from developer:']);
  });

  it('asks nothing and shows nothing while offline, even when the connection returns', async () => {
    const fetched = serve({ update_notice: update, info_message: note });
    connectivity.set(false);
    await render(<IAPMessageModal darkMode={false} language="en" />);
    await settle();
    // The request belongs to the mount effect, which runs once, so a returning connection does not
    // start it.
    connectivity.set(true);
    await settle();
    expect(fetched).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();
  });

  it('shows only the note for a reply holding only the note', async () => {
    serve({ info_message: note });
    await render(<IAPMessageModal darkMode={false} language="en" />);
    await settle();
    expect(screen.queryByTestId('UpdatePrompt.bar')).toBeNull();
    expect(screen.getByTestId('DeveloperNote.bar')).toBeTruthy();
  });

  it('judges once at mount while the language applies live', async () => {
    const view = await render(<UpdateMessageModal data={update} darkMode={false} language="en" />);
    // Empty data would give no prompt if it were judged again; the bar staying in German shows
    // that the first verdict is kept and only the language is live.
    await view.rerender(<UpdateMessageModal data={{}} darkMode={false} language="de" />);
    expect(screen.getByText('Update verfügbar')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Ansehen' }));
    expect(screen.getByText('Neue Pläne')).toBeTruthy();
    // No German body: it is left out, with no English in its place.
    expect(screen.queryByTestId('html-view')).toBeNull();
    expect(screen.queryByText('Fresh plans')).toBeNull();
  });

  it('reads only the running platform field', async () => {
    // Set before the render, because the platform is read while the window mounts.
    platformInfo.platform = 'ios';
    await render(<UpdateMessageModal data={update} darkMode={false} language="en" />);
    expect(screen.queryByTestId('UpdatePrompt.bar')).toBeNull();
  });

  it('opens the store page and stays open on "Update now"; "Not now" and back close it', async () => {
    await render(<UpdateMessageModal data={update} darkMode={false} language="en" />);
    await fireEvent.press(screen.getByRole('button', { name: 'View' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    await settle();
    expect(links.opened).toEqual([appInfo.android.playStoreUrl]);
    // The acting button only opens the link and leaves the phase at the box.
    expect(screen.getByTestId('UpdatePrompt.box')).toBeTruthy();
    await act(async () => void backButton.press());
    expect(screen.queryByTestId('UpdatePrompt')).toBeNull();
    // The prompt keeps no mark of being seen, so closing it lasts only as long as this mount.
    expect(storage.snapshot()).toEqual({});
  });

  it('marks the note read as soon as its box opens, and stores nothing for the cross', async () => {
    const view = await render(<InfoMessageModal data={note} darkMode={false} language="en" />);
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(screen.queryByTestId('DeveloperNote.bar')).toBeNull();
    expect(storage.snapshot()).toEqual({});
    // The closed state lives in the component, so a new mount brings the unread note back.
    await view.unmount();

    await render(<InfoMessageModal data={note} darkMode={false} language="en" />);
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'View' }));
    await settle();
    // The mark is written by an effect once the box shows, so it is stored while the box is still
    // open.
    expect(storage.snapshot()).toEqual({ [INFO_MESSAGE_VERSION_KEY]: '7' });
    expect(screen.getByText('Hello from us')).toBeTruthy();
  });

  it('keeps a read note away until its version changes', async () => {
    await storage.setItem(INFO_MESSAGE_VERSION_KEY, '7');
    const view = await render(<InfoMessageModal data={note} darkMode={false} language="en" />);
    await settle();
    expect(screen.queryByTestId('DeveloperNote.bar')).toBeNull();
    await view.unmount();
    // The stored mark is '7', so version 8 counts as unread; given as a number, it also shows that
    // a version need not be text.
    await render(<InfoMessageModal data={{ ...note, modal_version: 8 }} darkMode={false} language="en" />);
    await settle();
    expect(screen.getByTestId('DeveloperNote.bar')).toBeTruthy();
  });

  it('opens the note link and stays open; without a link for the platform it has only "close"', async () => {
    const view = await render(<InfoMessageModal data={note} darkMode={false} language="en" />);
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'View' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Read more' }));
    await settle();
    expect(links.opened).toEqual(['https://example.org/news']);
    expect(screen.getByTestId('DeveloperNote.box')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(screen.queryByTestId('DeveloperNote')).toBeNull();
    await view.unmount();

    platformInfo.platform = 'ios';
    // Opening the box above stored version '7', so the note needs another version here to show at
    // all.
    await render(<InfoMessageModal data={{ ...note, modal_version: '9' }} darkMode={false} language="en" />);
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'View' }));
    expect(screen.queryByRole('button', { name: 'Read more' })).toBeNull();
    expect(screen.getByRole('button', { name: 'close' })).toBeTruthy();
  });

  it('refuses a link that is not a web or store address', async () => {
    await render(
      <InfoMessageModal data={{ ...note, primary_button_link_android: 'javascript:alert(1)' }} darkMode={false} language="en" />,
    );
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'View' }));
    // The button is drawn even for this link; the refusal comes at the press, before anything
    // reaches the links fake.
    await fireEvent.press(screen.getByRole('button', { name: 'Read more' }));
    await settle();
    expect(links.opened).toEqual([]);
  });

  it('sends no crash report for a failed request', async () => {
    // The reply has the default status 200, so the failure lies in its body, which is not JSON.
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('<html>oops</html>'));
    await render(<IAPMessageModal darkMode={false} language="en" />);
    await settle();
    expect(screen.toJSON()).toBeNull();
    expect(telemetry.errors).toEqual([]);
  });
});

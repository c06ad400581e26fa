/*
 * Renders the sign-in sheet against the real store and checks what the user sees and which
 * provider reaches the owner's callback. Language goes in through the store and the platform
 * through a shared mutable object, both set before rendering. Since both outlive a test, they are
 * put back after each one. The callbacks are fresh mocks per render, so call counts start at zero.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { commonAction, store } from '@/core/store';
import { platformInfo } from '@/platform/device/fake';
import { LoginModal } from './LoginModal';

/**
 * Copies the slice and its settings and replaces the language alone, so the other settings keep
 * their values.
 */
function setLanguage(language: 'en' | 'de' | 'ar') {
  const common = store.getState().commonReducer;
  store.dispatch(commonAction({ ...common, settings: { ...common.settings, language } }));
}

/**
 * Hands back the two mocks because the sheet shows its effects through them: it stays visible here
 * whatever is pressed, as `visible` is fixed.
 */
async function renderSheet() {
  const toggleCloudSync = jest.fn();
  const onRequestClose = jest.fn();
  await render(
    <Provider store={store}>
      <LoginModal visible onRequestClose={onRequestClose} toggleCloudSync={toggleCloudSync} />
    </Provider>,
  );
  return { toggleCloudSync, onRequestClose };
}

/**
 * Read once at load, before a test changes it, so the cleanup has the true starting value.
 */
const platform = platformInfo.platform;
afterEach(() => {
  platformInfo.platform = platform;
  setLanguage('en');
});

describe('the sign-in sheet', () => {
  it.each([
    ['en', 'Sign in and synchronize your data'],
    ['de', 'Melde dich an und synchronisiere deine Daten'],
  ] as const)('in %s: the title follows the language, the Google button does not', async (language, title) => {
    setLanguage(language);
    const { toggleCloudSync } = await renderSheet();
    expect(screen.getByText(title)).toBeTruthy();
    // Finding the button by its English name in the German run too is what proves the name is not
    // translated.
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
    // No state: a second press while the first sign-in runs calls again.
    expect(toggleCloudSync.mock.calls).toEqual([['GOOGLE'], ['GOOGLE']]);
  });

  it.each([
    ['android', false],
    ['ios', true],
  ] as const)('on %s the Apple button shows: %p', async (os, shown) => {
    platformInfo.platform = os;
    const { toggleCloudSync } = await renderSheet();
    // `queryByRole` returns null for a missing button where `getByRole` would throw, so one line
    // serves both platforms.
    expect(screen.queryByRole('button', { name: 'Sign in with Apple' }) !== null).toBe(shown);
    if (shown) {
      await fireEvent.press(screen.getByRole('button', { name: 'Sign in with Apple' }));
      expect(toggleCloudSync).toHaveBeenCalledWith('APPLE');
    }
  });

  it('the backdrop asks the owner to close it', async () => {
    const { onRequestClose } = await renderSheet();
    await fireEvent.press(screen.getByTestId('CustomModal.backdrop'));
    // Closing is left to the owner, so the test counts the request and does not look for the sheet
    // to vanish.
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});

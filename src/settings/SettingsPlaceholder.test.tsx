/*
 * Renders the placeholder screen against the real store and checks its Health Connect row on both
 * platforms. The action behind the row is mocked, so presses are counted and the stored setting
 * stays as the test set it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { store, updateSlice } from '@/core/store';
import { platformInfo } from '@/platform/device';
import { changeSyncToFit } from './healthActions';
import { SettingsPlaceholder } from './SettingsPlaceholder';

jest.mock('./healthActions', () => ({ changeSyncToFit: jest.fn(async () => undefined) }));

const platform = platformInfo.platform;
afterEach(() => {
  // platformInfo is shared by the whole module, so the real platform is put back after each test.
  platformInfo.platform = platform;
  (changeSyncToFit as jest.Mock).mockClear();
});

async function open(os: typeof platformInfo.platform, syncToFit: boolean) {
  // Set before rendering, because the component reads the platform while it renders.
  platformInfo.platform = os;
  updateSlice('commonReducer', (common) => {
    common.settings.syncToFit = syncToFit;
    common.settings.language = 'en';
  });
  await render(
    <Provider store={store}>
      <SettingsPlaceholder />
    </Provider>,
  );
}

describe('the Health Connect row', () => {
  it.each([false, true])('on Android shows syncToFit (%s) and both its parts run changeSyncToFit', async (on) => {
    await open('android', on);
    expect(screen.getByTestId('settings-fit-switch').props.value).toBe(on);
    // The title's press is the first call and the switch's valueChange the second, which makes the
    // two expected.
    await fireEvent.press(screen.getByRole('button', { name: 'Google Health Connect' }));
    await fireEvent(screen.getByTestId('settings-fit-switch'), 'valueChange', !on);
    expect(changeSyncToFit).toHaveBeenCalledTimes(2);
  });

  it('is not there on iOS', async () => {
    await open('ios', false);
    expect(screen.queryByTestId('settings-fit-row')).toBeNull();
  });
});

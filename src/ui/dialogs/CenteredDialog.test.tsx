/*
 * Renders the dialog in one language at a time and checks each button twice: by the name a screen
 * reader gets and by the capitals drawn on it. The language is set in the shared store as well as
 * passed as a prop, and it is put back after each test.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { updateSlice } from '@/core/store';
import { CenteredDialog } from './CenteredDialog';

function open(language: 'en' | 'tr' | 'ka') {
  updateSlice('commonReducer', (common) => {
    common.settings.language = language;
  });
  return render(
    <CenteredDialog
      title="T"
      language={language}
      darkMode={false}
      backdropColor="#000"
      saveColor="#f00"
      onCancel={jest.fn()}
      onSave={jest.fn()}
    >
      <Text>body</Text>
    </CenteredDialog>,
  );
}

// The store outlives a single test, so a language left at Turkish would carry over into the next
// one.
afterEach(() =>
  updateSlice('commonReducer', (common) => {
    common.settings.language = 'en';
  }),
);

describe('the centred dialog’s buttons', () => {
  it.each([
    ['en', 'Cancel', 'CANCEL', 'Save', 'SAVE'],
    // Turkish raises "i" to the dotted capital, in the reader's name and on the button
    ['tr', 'İptal', 'İPTAL', 'Kaydet', 'KAYDET'],
  ] as const)('in %s are named %p and show %p; %p and %p', async (language, cancelName, cancelShown, saveName, saveShown) => {
    await open(language);
    expect(screen.getByRole('button', { name: cancelName })).toBeTruthy();
    expect(screen.getByText(cancelShown)).toBeTruthy();
    expect(screen.getByRole('button', { name: saveName })).toBeTruthy();
    expect(screen.getByText(saveShown)).toBeTruthy();
  });
});

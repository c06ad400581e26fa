/*
 * Mounts the toast host, raises toasts through showToast and looks for the resulting cards by test
 * id. The host has to be rendered before a toast is raised, and raising happens inside act so that
 * the card is drawn before it is looked for.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Modal, View } from 'react-native';

import { showToast } from './toast';
import { ToastMessage } from './ToastMessage';

describe('toasts', () => {
  // The last case leaves the kind out and expects the success look.
  it.each([
    ['success', 'success'],
    ['error', 'error'],
    [undefined, 'success'],
  ] as const)('shows a toast of kind %s in the %s look', async (kind, look) => {
    await render(<ToastMessage />);
    await act(async () => showToast(kind, 'Saved'));
    expect(within(screen.getByTestId(`toast-${look}`)).getByText('Saved')).toBeTruthy();
  });

  it('shows its toasts in a polite status region, which readers say without breaking off', async () => {
    await render(<ToastMessage />);
    await act(async () => showToast('success', 'Saved'));
    const region = screen.getByTestId('toast-region');
    expect(region.props).toMatchObject({ role: 'status', 'aria-live': 'polite' });
    expect(within(region).getByText('Saved')).toBeTruthy();
  });

  it('shows a text of three lines whole in one card', async () => {
    await render(<ToastMessage />);
    const text = 'First line\nSecond line\nThird line';
    await act(async () => showToast('error', text));
    const card = screen.getByTestId('toast-error');
    expect(within(card).getByText(text)).toBeTruthy();
    // With numberOfLines unset, Text does not cut its lines, so a long message can wrap in full.
    expect(within(card).getByText(text).props.numberOfLines).toBeUndefined();
  });

  // Two hosts are mounted at once. Searching within the menu shows that the toast reached the
  // inner one; a card behind the modal would not satisfy it.
  it('shows a toast raised while a modal with its own host is open inside that modal', async () => {
    await render(
      <View>
        <ToastMessage />
        <Modal visible>
          <View testID="menu">
            <ToastMessage />
          </View>
        </Modal>
      </View>,
    );
    await act(async () => showToast('success', 'Plan reset'));
    expect(within(screen.getByTestId('menu')).getByText('Plan reset')).toBeTruthy();
  });
});

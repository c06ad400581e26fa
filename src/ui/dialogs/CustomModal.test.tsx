/*
 * Checks a sheet whose visibility belongs to its owner: the sheet asks to be closed, and the owner
 * answers by changing visible. A small owner component counts these requests and may or may not
 * act on them. Fake timers step through the slides, so a test can look at the sheet in mid-motion
 * as well as after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { backButton } from '@/platform/backButton';
import { platformInfo } from '@/platform/device';
import { CustomModal } from './CustomModal';

const fakeBack = backButton as typeof backButton & { press(): boolean };

/** An owner that closes the sheet only when it decides to. */
function Owner({ startOpen = true, closeOnRequest = false, duration = 300 }) {
  const [visible, setVisible] = useState(startOpen);
  // Counted apart from visible, so a test can tell a request to close from the closing itself.
  const [requests, setRequests] = useState(0);
  return (
    <>
      <Text testID="requests">{requests}</Text>
      <Text testID="open" onPress={() => setVisible(true)}>
        open
      </Text>
      <Text testID="close" onPress={() => setVisible(false)}>
        close
      </Text>
      <CustomModal
        visible={visible}
        animationDuration={duration}
        onRequestClose={() => {
          setRequests((n) => n + 1);
          if (closeOnRequest) setVisible(false);
        }}
      >
        <Text>sheet content</Text>
      </CustomModal>
    </>
  );
}

const requests = () => Number(screen.getByTestId('requests').props.children);
/**
 * Moves the clock inside act, so state changes made by animation callbacks are drawn before the
 * next check.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('CustomModal', () => {
  // The test renderer finishes native-driven animations after one frame whatever
  // their length, so the timings are checked on the JavaScript driver the web build uses.
  beforeEach(() => {
    jest.useFakeTimers();
    platformInfo.isWeb = true;
  });
  // platformInfo is a shared object, so the web flag has to be reset along with the timers or it
  // would affect later tests.
  afterEach(() => {
    jest.useRealTimers();
    platformInfo.isWeb = false;
  });

  it('closed at creation draws nothing', async () => {
    await render(<Owner startOpen={false} />);
    expect(screen.queryByText('sheet content')).toBeNull();
  });

  // No time is advanced before the check: the content must be there from the start of the opening
  // slide, not from its end.
  it('shows its layer at once when opened', async () => {
    await render(<Owner startOpen={false} />);
    await fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByText('sheet content')).toBeTruthy();
  });

  it('asks its owner to close on a backdrop tap and stays open until the owner does', async () => {
    await render(<Owner />);
    await fireEvent.press(screen.getByTestId('CustomModal.backdrop'));
    expect(requests()).toBe(1);
    // Far longer than the 300 ms slide, so a sheet that had begun closing by itself would be gone
    // by now.
    await advance(1000);
    expect(screen.getByText('sheet content')).toBeTruthy();
  });

  it('keeps the layer through the closing slide and hides it at its end', async () => {
    await render(<Owner />);
    await advance(300);
    await fireEvent.press(screen.getByTestId('close'));
    // Half of the 300 ms slide: visible is already false, yet the content must still be drawn. The
    // next 200 ms bring the total to 350, past the end.
    await advance(150);
    expect(screen.getByText('sheet content')).toBeTruthy();
    await advance(200);
    expect(screen.queryByText('sheet content')).toBeNull();
  });

  it('reopened during the closing slide stays open, and slides away again on the next close', async () => {
    await render(<Owner />);
    await advance(300);
    await fireEvent.press(screen.getByTestId('close'));
    await advance(100);
    await fireEvent.press(screen.getByTestId('open'));
    // Reopened 100 ms into the closing slide, the sheet is watched well beyond the time that slide
    // would have ended. A leftover end callback hiding the layer would show up here.
    await advance(1000);
    expect(screen.getByText('sheet content')).toBeTruthy();
    // A second close shows that the interruption left nothing behind that blocks the normal slide
    // and the hiding at its end.
    await fireEvent.press(screen.getByTestId('close'));
    await advance(150);
    expect(screen.getByText('sheet content')).toBeTruthy();
    await advance(200);
    expect(screen.queryByText('sheet content')).toBeNull();
  });

  it('with a duration of 0 opens and closes without motion', async () => {
    await render(<Owner duration={0} closeOnRequest />);
    // Advancing by 0 runs what is already due without letting time pass, so anything that needed a
    // real delay would fail the test.
    await advance(0);
    await fireEvent.press(screen.getByTestId('CustomModal.backdrop'));
    await advance(0);
    expect(screen.queryByText('sheet content')).toBeNull();
  });

  it('hands the back key to its owner while open', async () => {
    await render(<Owner closeOnRequest />);
    await act(async () => {
      // A result of true means the sheet took the key. The press runs inside act because the owner
      // changes its state in response.
      expect(fakeBack.press()).toBe(true);
    });
    expect(requests()).toBe(1);
    await advance(400);
    expect(screen.queryByText('sheet content')).toBeNull();
    expect(fakeBack.press()).toBe(false); // closed: the key goes elsewhere
  });
});

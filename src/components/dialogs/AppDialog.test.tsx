/*
 * Drives dialogs through a real `ModalHost`: a test opens one, flushes so that it is drawn,
 * presses or dismisses, and flushes again before reading the result. The flush after each step
 * matters because opening and closing are settled asynchronously. The last group mounts no host
 * and covers that path on its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { flushPromises as flush, openModal as open } from '../testing/modalTesting';
import { ModalHost, openModalCount } from '../utils/ModalHost';

import { AppDialogOk, AppDialogYesCancel, showAppDialog } from './AppDialog';

describe('AppDialog', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(<ModalHost />);
  });

  afterEach(() => {
    // Puts the real timers back so the fake clock does not leak into later tests.
    jest.useRealTimers();
  });

  it.each([
    ['YES', true],
    ['Cancel', false],
  ])('the yes/cancel preset closes with %s → %s', async (label, value) => {
    const shown = open(() =>
      showAppDialog(AppDialogYesCancel({ title: 'Remove Club', message: 'Are you sure?' })),
    );
    await flush();
    expect(screen.getByText('Remove Club')).toBeTruthy();
    expect(screen.getByText('Are you sure?')).toBeTruthy();

    fireEvent.press(screen.getByText(label));
    await flush();
    // The value arrives wrapped in an object, so a dialog closed with no value can be told from
    // one that has given no result.
    expect(shown.result()).toEqual({ value });
    expect(screen.queryByText('Remove Club')).toBeNull();
  });

  it('shows YES before Cancel', async () => {
    open(() => showAppDialog(AppDialogYesCancel({ title: 't', message: 'm' })));
    await flush();
    // Matches come back in tree order, so this compares the order of display and not just
    // presence.
    expect(screen.getAllByText(/^(YES|Cancel)$/).map((t) => t.props.children)).toEqual([
      'YES',
      'Cancel',
    ]);
  });

  // The dismissals are functions because `screen` has no dialog to query until the test body has
  // opened one. Back is simulated by firing `requestClose` on the element whose `visible` prop is
  // true.
  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('ModalBarrier'))],
    ['back', () => fireEvent(screen.UNSAFE_getByProps({ visible: true }), 'requestClose')],
  ])('closes with none after %s', async (_how, dismiss) => {
    const shown = open(() =>
      showAppDialog(AppDialogYesCancel({ title: 'Discard changes?', message: 'm' })),
    );
    await flush();
    dismiss();
    await flush();
    expect(shown.result()).toEqual({ value: undefined });
    // Beyond delivering the result, the host must also have dropped the modal from its count.
    expect(openModalCount()).toBe(0);
  });

  it('the OK preset always carries the time-zone title and gives true', async () => {
    const dialog = AppDialogOk({
      message: 'Your device is in another time zone',
      colour: 0xff112233,
    });
    expect(dialog.title).toBe('Time Zone Information');
    expect(dialog.actions).toEqual([{ label: 'OK', colour: 0xff112233, value: true }]);

    const shown = open(() => showAppDialog(dialog));
    await flush();
    // 0xff112233 splits into 0x11, 0x22 and 0x33, that is 17, 34 and 51.
    expect(screen.getByText('OK')).toHaveStyle({ color: 'rgba(17, 34, 51, 1)' });
    fireEvent.press(screen.getByText('OK'));
    await flush();
    expect(shown.result()).toEqual({ value: true });
  });

  it('delivers one result only, even when tapped twice', async () => {
    const shown = open(() =>
      showAppDialog({
        title: 't',
        message: 'm',
        actions: [{ label: 'A', colour: 0xff000000, value: 'a' }],
      }),
    );
    await flush();
    // Looked up once and kept, so both presses hit the same element with no flush between them to
    // redraw the dialog.
    const button = screen.getByText('A');
    fireEvent.press(button);
    fireEvent.press(button);
    await flush();
    expect(shown.result()).toEqual({ value: 'a' });
  });
});

describe('without a host', () => {
  it('completes with none at once', async () => {
    // The `beforeEach` above belongs to the other group, so no host is rendered here; the promise
    // must resolve with undefined instead of leaving its caller waiting.
    await expect(
      showAppDialog(AppDialogYesCancel({ title: 't', message: 'm' })),
    ).resolves.toBeUndefined();
  });
});

/*
 * Checks the notification row's switch through the real mute sheet, with the mute and unmute
 * callbacks replaced by mocks of a chosen outcome. The switch moves at once and must return to its
 * old position when the sheet is closed or the callback reports false. A second group checks the
 * wording of the muted label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flushPromises } from '@/components/testing/modalTesting';
import { ModalHost, popModal } from '@/components/utils/ModalHost';
import { NotificationStream } from '@/records/clubs/NotificationStream';

import { MuteUntil } from '../models/MuteUntil';

import { NotificationsSettingsUtils } from './NotificationsSettingsUtils';
import { StreamNotificationSetting } from './StreamNotificationSetting';

const stream = (muted: boolean, end: Date | null = null) =>
  new NotificationStream('team', 'First Team', 'team-801', 1, 801, muted, end);

/**
 * ModalHost is rendered beside the row because the sheet appears there. Both callbacks report
 * success unless a result is given.
 */
function renderRow(
  initial: NotificationStream,
  results: { mute?: boolean; unmute?: boolean } = {},
) {
  const onMute = jest.fn((_until: MuteUntil) => Promise.resolve(results.mute ?? true));
  const onUnmute = jest.fn(() => Promise.resolve(results.unmute ?? true));
  render(
    <>
      <StreamNotificationSetting
        stream={initial}
        description="Team news"
        onMute={onMute}
        onUnmute={onUnmute}
      />
      <ModalHost />
    </>,
  );
  // Looks the switch up again on each call, so assertions read its current props.
  const toggle = () => screen.getByRole('switch');
  // Fires the change, then runs the pending timers inside an async act so the sheet and resulting
  // updates have settled before the test goes on.
  const turn = async (on: boolean) => {
    act(() => fireEvent(toggle(), 'valueChange', on));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  };
  return { onMute, onUnmute, toggle, turn };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StreamNotificationSetting', () => {
  it('turned off asks for the duration and mutes with the choice; it stays off', async () => {
    const { onMute, toggle, turn } = renderRow(stream(false));
    expect(toggle().props.value).toBe(true);
    expect(screen.getByText('Team news')).toBeTruthy();
    await turn(false);
    expect(toggle().props.value).toBe(false);
    expect(screen.getByText('Mute Notifications')).toBeTruthy();
    fireEvent.press(screen.getByText('For 8 Hours'));
    await flushPromises();
    expect(onMute).toHaveBeenCalledWith(MuteUntil.eightHours);
    // The stream prop was never updated and is still unmuted, so the row itself has to remember
    // the new position.
    expect(toggle().props.value).toBe(false);
    expect(screen.getByText('Disabled')).toBeTruthy();
  });

  it.each([
    ['a closed sheet', null],
    ['a failed mute', false],
  ])('%s turns the switch back on', async (_, result) => {
    // Null stands for closing the sheet. The mock would then succeed if called, so the switch can
    // only return because no duration was chosen, and zero calls confirm it.
    const { onMute, toggle, turn } = renderRow(stream(false), { mute: result ?? true });
    await turn(false);
    if (result === null) act(() => popModal());
    else fireEvent.press(screen.getByText('For 1 Week'));
    await flushPromises();
    expect(onMute).toHaveBeenCalledTimes(result === null ? 0 : 1);
    expect(toggle().props.value).toBe(true);
    expect(screen.getByText('Team news')).toBeTruthy();
  });

  it.each([
    ['works', true, true],
    ['fails: the switch turns back off', false, false],
  ])('turning it on unmutes; when that %s', async (_, result, on) => {
    // Months count from 0, so 5 is June. The date is built in local time, as is the label, so the
    // expected text holds in any time zone.
    const end = new Date(2026, 5, 11, 18, 0);
    const { onUnmute, toggle, turn } = renderRow(stream(true, end), { unmute: result });
    expect(screen.getByText('Disabled until 11 June 2026, 18:00')).toBeTruthy();
    await turn(true);
    await flushPromises();
    expect(onUnmute).toHaveBeenCalledTimes(1);
    expect(toggle().props.value).toBe(on);
  });
});

describe('NotificationsSettingsUtils.buildMutedUntilLabel', () => {
  // The January case covers month 0 and the padding of hours and minutes (9, 5 reads 09:05), while
  // the day stays unpadded.
  it.each([
    [null, 'Disabled'],
    [new Date(2026, 0, 4, 9, 5), 'Disabled until 4 January 2026, 09:05'],
    [new Date(2026, 11, 31, 23, 59), 'Disabled until 31 December 2026, 23:59'],
  ])('%p reads %p', (end, label) => {
    expect(NotificationsSettingsUtils.buildMutedUntilLabel(end)).toBe(label);
  });
});

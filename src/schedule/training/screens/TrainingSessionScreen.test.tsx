/*
 * Renders the training session screen with sessions built from fixture records and checks the
 * texts and markers a user would find. Small factories supply the session and the availability
 * answer, so a case states just what differs from the defaults. The screen takes everything
 * through its props, so rendering is synchronous and no case waits. The last case leaves the
 * screen aside and checks the text form of its route arguments.
 */
import { render, screen } from '@testing-library/react-native';

import { AvailabilityStatus } from '@/records/fixtures/AvailabilityStatus';
import { AvailabilityStatusDataModel } from '@/records/fixtures/AvailabilityStatusDataModel';

import { makeTrainingSession } from '../../testing/makeSchedule';
import { teamJson } from '../../testing/scheduleJson';
import { TrainingSessionScreenArgs } from '../models/TrainingSessionScreenArgs';

import { TrainingSessionScreen } from './TrainingSessionScreen';

// The ad slot stands in as a marker.
jest.mock('@/components/ads/AdSlot', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch `View` itself instead of
  // using a module-level import.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AdSlot: ({ kind }: { kind: string }) => <View testID={`ad:${kind}`} /> };
});

const status = () =>
  AvailabilityStatus.fromDataModel(
    AvailabilityStatusDataModel.fromJson({
      member_id: 202,
      avatar: null,
      first_name: 'Mia',
      last_name: 'Carter',
      requested: true,
      status: 'not_set',
      comment: null,
      date: '2025-01-04',
    }),
  );

/**
 * The changes are spread after the default times, so a case may replace the start or end; series
 * fields travel in their own argument.
 */
const session = (changes: Record<string, unknown> = {}, seriesChanges = {}) =>
  makeTrainingSession(
    { start: '2025-01-04T17:30:00Z', end: '2025-01-04T19:00:00Z', ...changes },
    seriesChanges,
  );

describe('the training session screen', () => {
  it('shows the group, the date in capitals, the times and the details', () => {
    render(<TrainingSessionScreen isChild={false} trainingSession={session()} />);
    expect(screen.getByText('Training')).toBeTruthy();
    expect(screen.getByText('First Team Squad')).toBeTruthy();
    expect(screen.getByText('SATURDAY, 4TH JANUARY 2025')).toBeTruthy();
    // The fixture times are in UTC, so this text holds only while the session's zone has no offset
    // on that January date.
    expect(screen.getByText('17:30 - 19:00')).toBeTruthy();
    expect(screen.getByText('LOCATION')).toBeTruthy();
    expect(screen.getByText('Riverside Park')).toBeTruthy();
    expect(screen.getByText('DESCRIPTION')).toBeTruthy();
    expect(screen.getByText('Bring both kits.')).toBeTruthy();
    expect(screen.getByText('ORGANISER')).toBeTruthy();
    expect(screen.getByText('Jordan Hayes')).toBeTruthy();
    expect(screen.queryByText('SESSION CANCELLED')).toBeNull();
    // No availability was passed, so the prompt must be absent; `queryBy` returns null here where
    // `getBy` would throw.
    expect(screen.queryByLabelText(/^Availability Prompt/)).toBeNull();
    expect(screen.getByTestId('ad:mpu')).toBeTruthy();
  });

  // Reserves (802) comes before First Team (801) in the input, so sorting by id or by name would
  // break the expected text.
  it('lists the teams in their stored order', () => {
    render(
      <TrainingSessionScreen
        isChild={false}
        trainingSession={session(
          {},
          { teams: [teamJson(802, { name: 'Reserves' }), teamJson(801, { name: 'First Team' })] },
        )}
      />,
    );
    expect(screen.getByText('TEAMS ATTENDING')).toBeTruthy();
    expect(screen.getByText('Reserves, First Team')).toBeTruthy();
  });

  // Null and the empty text both count as no description, and the heading has to go along with the
  // text.
  it.each([null, ''])('shows no description for %p', (description) => {
    render(<TrainingSessionScreen isChild={false} trainingSession={session({ description })} />);
    expect(screen.queryByText('DESCRIPTION')).toBeNull();
  });

  it('shows a cancelled session with its notice', () => {
    render(
      <TrainingSessionScreen isChild={false} trainingSession={session({ status: 'cancelled' })} />,
    );
    expect(screen.getByText('SESSION CANCELLED')).toBeTruthy();
  });

  // The screen passes `isChild` on negated as `isCurrentUser`: false addresses Mia directly, true
  // asks about her by name.
  it.each([
    [false, 'ARE YOU AVAILABLE, MIA?'],
    [true, 'IS MIA AVAILABLE?'],
  ])('with isChild %p, prompts %p for the given availability', (isChild, prompt) => {
    render(
      <TrainingSessionScreen
        isChild={isChild}
        trainingSession={session()}
        availabilityStatus={status()}
      />,
    );
    expect(screen.getByText(prompt)).toBeTruthy();
  });

  it('names the session in its arguments text', () => {
    expect(String(new TrainingSessionScreenArgs(true, session({ id: 880123 })))).toBe(
      'Session ID: 880123',
    );
  });
});

import { render } from '@testing-library/react-native';
import type React from 'react';
import { BehaviorSubject, Subject } from 'rxjs';

import { ClubsRepository, CurrentClubCubit, CurrentTeamsCubit } from '@/clubs';
import { ModalHost } from '@/components/utils/ModalHost';
import { BlocProvider } from '@/core/blocs/BlocProvider';
import { RepositoryProvider } from '@/core/blocs/RepositoryProvider';
import { type Club } from '@/records/clubs/Club';

import { ScheduleRepository } from '../data/ScheduleRepository';
import { DeviceCalendarSyncService } from '../device_calendar/data/DeviceCalendarSyncService';
import { SyncStatus } from '../device_calendar/models/SyncStatus';
import type { Schedule } from '../models/Schedule';

/**
 * Renders schedule views under the current club, its teams (the member plays in `playerTeams`), a
 * schedule repository answering `fetch` and a sync service stand-in whose statuses tests push.
 */
export function renderWithSchedule(
  view: (holders: { clubs: { getCurrentClub(): Club } }) => React.ReactNode,
  {
    club,
    fetch,
    playerTeams = [],
    syncEnabled = false,
  }: {
    club: Club;
    fetch: (memberId: number) => Promise<Schedule>;
    playerTeams?: number[];
    syncEnabled?: boolean;
  },
) {
  // The mock records the club and the member id, but `fetch` receives the id alone.
  const schedule = {
    fetchSchedule: jest.fn((_club: Club, memberId: number) => fetch(memberId)),
    availabilityUpdates: new Subject(),
  };
  const clubs = { getCurrentClub: () => club };
  const currentClub = new CurrentClubCubit({
    currentClubStream: {
      // Calls the listener during `listen` itself, so the club is delivered without waiting for a
      // stream. The returned unsubscribe function has nothing to undo.
      listen: (listener: (current: Club) => void) => {
        listener(club);
        return () => undefined;
      },
    },
  } as never);
  // The player role depends on the team alone, whichever member is asked about: with `playerTeams`
  // of [801], team 801 gives true and 802 false.
  const teams = new CurrentTeamsCubit(clubs, {
    allActiveTeamsWithMemberRoles: () => [],
    getMemberTeamRoles: (_memberId: number, teamId: number) => ({
      hasPlayerRole: playerTeams.includes(teamId),
    }),
  } as never);
  // A behavior subject hands its current status to each new subscriber, so views start from
  // `notStarted` until a test pushes another.
  const sync = {
    statuses: new BehaviorSubject(SyncStatus.notStarted),
    // Fixed for the whole render: calling the activate or disable mock does not change this
    // answer.
    syncIsEnabledForMember: () => syncEnabled,
    activateSyncForMemberSchedule: jest.fn(async () => true),
    disableSyncForMemberSchedule: jest.fn(async () => {}),
    sync: jest.fn(async () => true),
  };
  render(
    <RepositoryProvider type={ClubsRepository} value={clubs as never}>
      <RepositoryProvider type={ScheduleRepository} value={schedule as never}>
        <RepositoryProvider type={DeviceCalendarSyncService} value={sync as never}>
          <BlocProvider value={currentClub}>
            <BlocProvider value={teams}>
              {view({ clubs })}
              <ModalHost />
            </BlocProvider>
          </BlocProvider>
        </RepositoryProvider>
      </RepositoryProvider>
    </RepositoryProvider>,
  );
  return { schedule, sync };
}

import type { DateTime } from 'luxon';

import type { Colour } from '@/core/utils/ColourExtensions';
import { ColoursExtension } from '@/core/utils/ColourExtensions';
import { availabilityColour } from '@/fixtures';
import { Availability, type AvailabilityStatus } from '@/records/fixtures/AvailabilityStatus';

import { type ScheduleDay, ScheduleFixture, ScheduleTrainingSession } from './Schedule';

/** The blue of an availability that is not set. */
export const NOT_SET_BLUE: Colour = 0xff00a0d1;
/** The strip of a day whose availability is not set: the blue darkened by 0.75. */
export const NOT_SET_STRIP: Colour = ColoursExtension.darken(NOT_SET_BLUE, 0.75);
/** Days this close ahead (28 days, in seconds) are highlighted while unanswered. */
export const HIGHLIGHT_SPAN_SECONDS = 2_419_200;

const LABELS: Record<Availability, string> = {
  [Availability.available]: 'AVAILABLE',
  [Availability.unavailable]: 'NOT AVAILABLE',
  [Availability.maybeAvailable]: 'MAYBE AVAILABLE',
  [Availability.notSet]: 'SET AVAILABILITY',
};

/** The strip's text for the day's answer. */
export function availabilityLabel(status: AvailabilityStatus): string {
  return LABELS[status.getAvailability()];
}

/**
 * Whether the day's header offers the member's availability: walking the items in order, a
 * training session of a team (or a fixture of the team) in which the member plays answers yes, and
 * so does a requested day once any item has been seen; an empty day answers no.
 */
export function shouldShowAvailability(
  day: ScheduleDay,
  playsInTeam: (teamId: number) => boolean,
): boolean {
  for (const item of day.items) {
    if (item instanceof ScheduleTrainingSession) {
      if (item.trainingSession.series.teams.some((team) => playsInTeam(team.teamId))) return true;
    } else if (item instanceof ScheduleFixture) {
      if (playsInTeam(item.fixture.teamId)) return true;
    }
    if (day.availability.requested === true) return true;
  }
  return false;
}

/** Whether the day holds a fixture or a training session. */
export function hasAvailabilityItems(day: ScheduleDay): boolean {
  return day.items.some(
    (item) => item instanceof ScheduleFixture || item instanceof ScheduleTrainingSession,
  );
}

/** Whether the day lies before now plus 28 days. */
export function isHighlighted(day: ScheduleDay, now: DateTime): boolean {
  return day.date.toMillis() < now.toMillis() + HIGHLIGHT_SPAN_SECONDS * 1000;
}

/** The strip's two colours: its slanted band and its background. */
export function stripColours(options: {
  showAvailability: boolean;
  showHighlighted: boolean;
  status: AvailabilityStatus;
  clubPrimary: Colour;
  clubPrimaryDark: Colour;
}): { strip: Colour; background: Colour } {
  const { showAvailability, showHighlighted, status } = options;
  const strip = showAvailability
    ? status.isSet
      ? availabilityColour(status)
      : NOT_SET_STRIP
    : options.clubPrimaryDark;
  const background =
    showAvailability && showHighlighted && !status.isSet ? NOT_SET_BLUE : options.clubPrimary;
  return { strip, background };
}

/** The day's items by their date, earliest first (a sorted copy). */
export function sortedItems<T extends { date: DateTime }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => a.date.toMillis() - b.date.toMillis());
}

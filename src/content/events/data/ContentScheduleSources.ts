import type React from 'react';

import type { Colour } from '@/components/utils/colours';
import type { Insets } from '@/components/utils/insets';

/** A tappable answer card: a colour bar, the member's avatar and the prompt text. */
export type AttendanceCardView = React.ComponentType<{
  colour: Colour;
  avatar: string | null;
  text: string;
  /** The card's name for screen readers, read before its text. */
  label: string;
  margin?: Insets;
  onTap: () => void;
}>;

/**
 * What the event screen draws of the schedule area, which reads this area's records, so this area
 * does not import it: the schedule area gives these as one repository row of its module: the card
 * of an attendance answer, as the schedule draws its availability answers. The event shows no
 * answer cards without it.
 */
export class ContentScheduleSources {
  constructor(readonly AttendanceCard: AttendanceCardView) {}
}

import React, { useLayoutEffect, useState } from 'react';

import { platform } from '@/core/platform/PlatformServices';
import { DateTimeExtensions } from '@/core/utils/DateTimeExtensions';
import { Log } from '@/core/utils/Log';

import { AppFormField } from './AppFormField';
import type { AppFormFieldController } from './AppFormFieldController';
import { REQUIRED_MESSAGE } from './useChoiceField';

export interface DateFormFieldProps {
  title?: string | null;
  hint?: string;
  controller: AppFormFieldController;
  initialDate?: Date | null;
  /** The latest date that may be picked; the earliest is 150 years before today. */
  lastDate: Date;
  isLocked?: boolean | null;
  onLockTap?: () => void;
  onChanged?: (date: Date | undefined) => void;
  testID?: string;
}

/** The earliest date offered: today's day and month, 150 years back. */
export function firstDateFrom(now: Date): Date {
  return new Date(now.getFullYear() - 150, now.getMonth(), now.getDate());
}

function clamp(date: Date, first: Date, last: Date): Date {
  if (date.getTime() < first.getTime()) return first;
  if (date.getTime() > last.getTime()) return last;
  return date;
}

/**
 * A required date field: a read-only text field showing the date's short form, which opens the
 * platform's date picker on a tap. Dismissing the picker clears the date.
 */
export function DateFormField({
  title,
  hint,
  controller,
  initialDate,
  lastDate,
  isLocked,
  onLockTap,
  onChanged,
  testID,
}: DateFormFieldProps): React.JSX.Element {
  const [firstDate] = useState(() => firstDateFrom(new Date()));
  const [selected, setSelected] = useState<Date | undefined>(initialDate ?? undefined);
  const [picking, setPicking] = useState(false);

  const show = (date: Date | undefined) => {
    controller.setText(date ? DateTimeExtensions.toShortDateFormat(date) : '');
  };
  const validate = (date: Date | undefined) => {
    controller.setError(date ? undefined : REQUIRED_MESSAGE);
  };

  useLayoutEffect(() => {
    show(selected);
    validate(selected);
    // Only when first built: a new initialDate does not replace the date on screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const pick = async () => {
    setPicking(true);
    try {
      // A stored date outside the offered range would not open the picker; start at the nearest end.
      const start = clamp(selected ?? lastDate, firstDate, lastDate);
      const date =
        (await platform().datePicker.pickDate({ initialDate: start, firstDate, lastDate })) ??
        undefined;
      setSelected(date);
      show(date);
      onChanged?.(date);
      validate(date);
    } catch (error) {
      Log.caughtException(error);
    } finally {
      setPicking(false);
    }
  };

  return (
    <AppFormField
      title={title}
      hint={hint}
      controller={controller}
      isLocked={isLocked}
      onLockTap={onLockTap}
      isRequired
      maxLines={1}
      showAsterisk
      autofillHints={['birthday']}
      onTap={() => void pick()}
      isPickerOpen={picking}
      testID={testID}
    />
  );
}

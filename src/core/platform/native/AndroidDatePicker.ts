/*
 * Wraps the callback-based Android date dialog in a promise: a picked date resolves to its day, a
 * dismissal to null, and a dialog error rejects.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DatePicker, DatePickRequest } from '../DatePicker';

function startOfDay(date: Date): Date {
  // Built from the local year, month and day, so 3 May 13:45 becomes 3 May 00:00 in the device's
  // zone, not in UTC.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The system date dialog, opening in year selection. */
export class AndroidDatePicker implements DatePicker {
  pickDate(request: DatePickRequest): Promise<Date | null> {
    return new Promise((resolve, reject) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: request.initialDate,
        minimumDate: request.firstDate,
        maximumDate: request.lastDate,
        startOnYearSelection: true,
        onValueChange: (_event, date) => resolve(startOfDay(date)),
        onDismiss: () => resolve(null),
        onError: reject,
      });
    });
  }
}

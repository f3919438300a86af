/*
 * Checks how the date picker turns the callbacks of the Android dialog into one promise. The
 * dialog module is mocked, and each test makes `open` call one of the callbacks it receives,
 * standing for the user's choice.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { AndroidDatePicker } from './AndroidDatePicker';

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));

const open = DateTimePickerAndroid.open as jest.Mock;
const request = {
  initialDate: new Date(2000, 0, 1),
  firstDate: new Date(1876, 0, 1),
  lastDate: new Date(2026, 0, 1),
};

describe('AndroidDatePicker', () => {
  it('opens the date dialog in year selection within the range and answers the picked day', async () => {
    // The callback fires while `open` is still running, so the promise is already resolved when
    // `pickDate` returns.
    open.mockImplementation((args) => args.onValueChange({}, new Date(1990, 4, 3, 13, 45)));
    // The picked 13:45 is dropped: the answer is local midnight of 3 May 1990, as months count
    // from 0.
    await expect(new AndroidDatePicker().pickDate(request)).resolves.toEqual(new Date(1990, 4, 3));
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({
        mode: 'date',
        value: request.initialDate,
        minimumDate: request.firstDate,
        maximumDate: request.lastDate,
        startOnYearSelection: true,
      }),
    );
  });

  it('answers null when dismissed', async () => {
    open.mockImplementation((args) => args.onDismiss());
    await expect(new AndroidDatePicker().pickDate(request)).resolves.toBeNull();
  });
});

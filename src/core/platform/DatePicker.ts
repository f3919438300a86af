export interface DatePickRequest {
  /** The date the picker opens on. */
  readonly initialDate: Date;
  /** Earliest and latest dates that may be picked (whole days, inclusive). */
  readonly firstDate: Date;
  readonly lastDate: Date;
}

/**
 * The platform's date picker: a dialog that opens in year selection on the device and a date input
 * in the browser. Answers the picked date (local midnight) or null when the user dismissed it.
 */
export interface DatePicker {
  pickDate(request: DatePickRequest): Promise<Date | null>;
}

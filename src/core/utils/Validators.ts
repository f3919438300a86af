import isEmail from 'validator/lib/isEmail';

/** Form validators: each gives its error text, or undefined when the value passes. */
export const Validators = {
  /** Absent or empty text is missing; blanks count as content. */
  empty(this: void, text: string | null | undefined): string | undefined {
    return text === null || text === undefined || text === ''
      ? 'This field is required'
      : undefined;
  },

  /** Absent text counts as empty, which is not a valid address either. */
  email(this: void, text: string | null | undefined): string | undefined {
    return text && isEmail(text) ? undefined : 'Please enter a valid email address';
  },
};

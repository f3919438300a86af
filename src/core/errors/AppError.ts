/** Base of the app's own exceptions; carries a message meant for the user or the log. */
export class AppError extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

/** A membership update answered with field errors; `errors` maps a field name to its messages. */
export class AccountDetailsValidationError extends AppError {
  constructor(readonly errors: Readonly<Record<string, readonly string[]>>) {
    super('Some Membership fields have errors!');
  }
}

export class DoesNotExistInCacheError extends AppError {
  constructor() {
    super('Could not find date in cache');
  }
}

export class InvalidCredentialsError extends AppError {
  constructor() {
    super('Invalid credentials');
  }
}

export class NoAccountExistsError extends AppError {
  constructor() {
    super('No account exists for these credentials');
  }
}

export class UserNotFoundError extends AppError {
  constructor() {
    super('Failed to fetch User');
  }
}

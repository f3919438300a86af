import { AppError } from '@/core/errors/AppError';

/** The account's closing refused for its password; carries the server's message. */
export class AccountDeleteWrongPasswordError extends AppError {}

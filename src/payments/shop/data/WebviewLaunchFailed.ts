import { AppError } from '@/core/errors/AppError';

/** The direct-debit page that the URL launcher did not open. */
export class WebviewLaunchFailed extends AppError {
  constructor() {
    super('Webview failed to launch');
  }
}

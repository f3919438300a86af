import { BaseCubit } from '@/core/blocs/BaseCubit';
import type { LocalFile } from '@/core/platform/FileParts';
import { Log } from '@/core/utils/Log';

import type { BugReportClub, BugReportUser } from '../data/CreateTicketRequestBodyFactory';
import type { ReportBugRepository } from '../data/ReportBugRepository';

import {
  ReportBugError,
  ReportBugInitial,
  ReportBugLoading,
  ReportBugSubmitted,
  type ReportBugState,
} from './ReportBugState';

/** The state of one bug-report form; the user and the club are read when the report is sent. */
export class ReportBugCubit extends BaseCubit<ReportBugState> {
  constructor(
    private readonly repository: Pick<ReportBugRepository, 'sendBugReport'>,
    private readonly currentUser: () => BugReportUser | null | undefined,
    private readonly currentClub: () => BugReportClub | null | undefined,
  ) {
    super(new ReportBugInitial());
  }

  /** Sends the report; `ReportBugSubmitted` once it reached the CRM, `ReportBugError` on any failure. */
  async submit(
    description: string,
    attachment: LocalFile | undefined,
    title: string,
  ): Promise<void> {
    this.emit(new ReportBugLoading());
    try {
      const user = this.currentUser();
      const club = this.currentClub();
      if (!user) throw new Error('A bug report needs a logged-in user');
      if (!club) throw new Error('A bug report needs a current club');
      await this.repository.sendBugReport(attachment, club, description, title, user);
      Log.bugReportedByUser();
      this.emit(new ReportBugSubmitted());
    } catch (error) {
      Log.caughtException(error);
      this.emit(new ReportBugError(error));
    }
  }
}

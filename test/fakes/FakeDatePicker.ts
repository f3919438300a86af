import type { DatePicker, DatePickRequest } from '@/core/platform/DatePicker';

/** Records every request and answers from a queue; an empty queue answers null (dismissed). */
export class FakeDatePicker implements DatePicker {
  readonly requests: DatePickRequest[] = [];
  private readonly answers: (Date | null)[] = [];

  answerWith(...answers: (Date | null)[]): void {
    this.answers.push(...answers);
  }

  async pickDate(request: DatePickRequest): Promise<Date | null> {
    this.requests.push(request);
    return this.answers.shift() ?? null;
  }
}

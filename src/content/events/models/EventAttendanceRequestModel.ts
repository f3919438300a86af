/** The body of an attendance answer: {"attending": true or false}. */
export class EventAttendanceRequestModel {
  constructor(readonly attending: boolean) {}

  toJson(): { attending: boolean } {
    return { attending: this.attending };
  }
}

import type { RealtimeInitialiser } from '../user_initialisation/data/UserInitialisationService';

/**
 * What the user initialisation needs of the messaging area: the real-time channel, started with the
 * new user's keys. The messaging area gives it as a service row of its module, after its real-time
 * service and before the user initialisation.
 */
export class ServicesMessagingSources {
  constructor(readonly realtime: RealtimeInitialiser) {}
}

import type { UserPubnubKeysResponse } from '@/records/clubs/UserPubnubKeysResponse';

/** The real-time keys the app keeps for the logged-in user. */
export class PubNubKeys {
  constructor(
    readonly userId: number,
    readonly subscribeKey: string,
    readonly messagesChannelName: string,
    /** The user's access key, which the service checks for every channel the app listens to. */
    readonly authKey: string,
  ) {}

  static fromDataModel(response: UserPubnubKeysResponse): PubNubKeys {
    return new PubNubKeys(
      response.userId,
      response.pubnub.subscribeKey,
      response.pubnub.messagesChannelName,
      response.pubnub.authKey,
    );
  }
}

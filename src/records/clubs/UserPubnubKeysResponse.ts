/*
 * Checks an answer carrying a user's channel names and keys, and reshapes its snake_case keys into
 * the camelCase interfaces above the schema.
 */
import { z } from 'zod';

/** The real-time keyset of the logged-in user. */
export interface PubnubKeysDataModel {
  messagesChannelName: string;
  personalChannelName: string;
  authKey: string;
  subscribeKey: string;
}

/** The answer of GET "users/me?attach%5B%5D=pubnub". */
export interface UserPubnubKeysResponse {
  userId: number;
  pubnub: PubnubKeysDataModel;
}

/**
 * Every key is required and none may be null, so one missing string fails the whole parse. The
 * transform runs only after that check succeeds.
 */
export const userPubnubKeysResponseSchema = z
  .object({
    user_id: z.number().int(),
    pubnub: z.object({
      messages_channel_name: z.string(),
      personal_channel_name: z.string(),
      auth_key: z.string(),
      subscribe_key: z.string(),
    }),
  })
  .transform((json): UserPubnubKeysResponse => ({
    userId: json.user_id,
    pubnub: {
      messagesChannelName: json.pubnub.messages_channel_name,
      personalChannelName: json.pubnub.personal_channel_name,
      authKey: json.pubnub.auth_key,
      subscribeKey: json.pubnub.subscribe_key,
    },
  }));

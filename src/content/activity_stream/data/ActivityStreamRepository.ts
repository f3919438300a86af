import type { Club, ClubDataModel, ClubsRepository } from '@/clubs';
import type { KelvantoApi } from '@/core/data/api/KelvantoApi';
import type { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import type { MuteUntil, NotificationStream } from '@/messaging';

import type { ActivityStreamMessage } from '../models/ActivityStreamMessage';

/**
 * The club's activity stream and the mutes of its notification streams. Interim: the stream
 * answers empty; only the mute and unmute requests are real, with their update of the stored club.
 */
export class ActivityStreamRepository {
  constructor(
    readonly api?: KelvantoApi,
    readonly database?: HiveDatabase,
    readonly clubsRepository?: ClubsRepository,
  ) {}

  /** The club's member activity stream, fetched into the club's table. */
  async fetchClubMemberStream(_clubId: number): Promise<ActivityStreamMessage[]> {
    return [];
  }

  /** The cached items of the club's stream, in the stream's order. */
  async getContent(_clubId: number): Promise<ActivityStreamMessage[] | null> {
    return [];
  }

  /** The cached item with that id, or none. */
  getContentById(_id: string): ActivityStreamMessage | null {
    return null;
  }

  /**
   * Mutes a stream until the choice's end; a club or team stream is then stored muted on the club's
   * record, and the club made current again. Failures reach the caller.
   */
  async muteStream(club: Club, stream: NotificationStream, until: MuteUntil): Promise<void> {
    await this.part('api').activityStream.muteStream(stream.channel, until.toJson());
    if (stream.type === 'conversation') return;
    await this.storeStream(club, stream.mutedUntilEnd(until.date));
  }

  /** Unmutes a stream; a club or team stream is then stored unmuted, as for `muteStream`. */
  async unmuteStream(club: Club, stream: NotificationStream): Promise<void> {
    await this.part('api').activityStream.unmuteStream(stream.channel);
    if (stream.type === 'conversation') return;
    await this.storeStream(club, stream.copyWith(false));
  }

  /** Mutes the whole club until the choice's end, stores it on the club and makes it current again. */
  async muteClub(club: Club, until: MuteUntil): Promise<void> {
    await this.part('api').activityStream.muteClub(club.clubId, until.toJson());
    const end = until.date;
    await this.storeClub(club, (record) => ({
      isMuted: true,
      mutedUntil: end === null ? null : end.toISOString(),
      streams: record.streams,
    }));
  }

  async unmuteClub(club: Club): Promise<void> {
    await this.part('api').activityStream.unmuteClub(club.clubId);
    await this.storeClub(club, (record) => ({
      isMuted: false,
      mutedUntil: null,
      streams: record.streams,
    }));
  }

  /** The mute of a conversation's stream; the club's record keeps no conversation streams. */
  async muteConversationStream(stream: NotificationStream, until: MuteUntil): Promise<void> {
    await this.part('api').activityStream.muteStream(stream.channel, until.toJson());
  }

  async unmuteConversationStream(stream: NotificationStream): Promise<void> {
    await this.part('api').activityStream.unmuteStream(stream.channel);
  }

  private storeStream(club: Club, stream: NotificationStream): Promise<void> {
    const stored = stream.toDataModel();
    return this.storeClub(club, (record) => ({
      isMuted: record.isMuted,
      mutedUntil: record.mutedUntil,
      streams: record.streams.map((each) => (each.channel === stream.channel ? stored : each)),
    }));
  }

  /** Writes the changed club record back and makes the club current again. */
  private async storeClub(
    club: Club,
    change: (record: ClubDataModel) => Pick<ClubDataModel, 'isMuted' | 'mutedUntil' | 'streams'>,
  ): Promise<void> {
    const table = this.part('database').clubsTable;
    if (!table) throw new Error('ActivityStreamRepository: the clubs table is not open');
    const record = table.get(String(club.clubId));
    if (!record) throw new Error(`ActivityStreamRepository: club ${club.clubId} is not stored`);
    // The record's own class: the clubs area is imported for its types only, which keeps the
    // content and clubs areas out of an import loop.
    const Record = record.constructor as new (fields: ClubDataModel['fields']) => ClubDataModel;
    await table.update(new Record({ ...record.fields, ...change(record) }));
    // The club as the clubs repository reads it from the table, now with the change.
    const clubs = this.part('clubsRepository');
    const updated = clubs.getCachedClubsList().find((each) => each.clubId === club.clubId);
    await clubs.setCurrentClub(updated);
  }

  private part<K extends 'api' | 'database' | 'clubsRepository'>(name: K): NonNullable<this[K]> {
    const value = this[name];
    if (value === undefined || value === null)
      throw new Error(`ActivityStreamRepository was made without its ${name}`);
    return value as NonNullable<this[K]>;
  }
}

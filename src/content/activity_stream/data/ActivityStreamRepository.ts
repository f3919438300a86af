import type { Club, ClubDataModel, ClubsRepository, NotificationStream } from '@/clubs';
import type { KelvantoApi } from '@/core/data/api/KelvantoApi';
import { BaseHiveRepository } from '@/core/data/local_database/BaseHiveRepository';
import type { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import { AppError } from '@/core/errors/AppError';
import { Log } from '@/core/utils/Log';
import type { MuteUntil, StreamMutes } from '@/messaging';

import { ActivityStreamContentType } from '../models/ActivityStreamContentType';
import type { ActivityStreamMessage } from '../models/ActivityStreamMessage';
import type { ActivityStreamMessageDataModel } from '../models/ActivityStreamMessageDataModel';
import { clubZoneName } from '../models/clubZoneName';

import type { ActivityStreamContentTable } from './ActivityStreamContentTable';

const report = (error: unknown, reason?: string): void =>
  Log.caughtException(
    error,
    error instanceof Error ? error.stack : undefined,
    reason ? { reason } : undefined,
  );

/**
 * Display order of cached messages: promoted ones first, the higher rank first; then the newer
 * publication first; all others count as equal.
 */
export function compareForDisplay(
  a: ActivityStreamMessageDataModel,
  b: ActivityStreamMessageDataModel,
): number {
  const rankA = a.promotedRank;
  const rankB = b.promotedRank;
  if (rankA !== null && rankB !== null) return rankB - rankA;
  if (rankA !== null) return -1;
  if (rankB !== null) return 1;
  if (a.published !== null && b.published !== null)
    return b.published.toMillis() - a.published.toMillis();
  return 0;
}

/**
 * The stream was fetched for one club while another became current, or the store was cleared;
 * nothing was written.
 */
export class StreamClubChangedError extends AppError {
  constructor() {
    super(
      'The current club changed, or the store was cleared, while its activity stream was fetched',
    );
  }
}

/** The stream of a club that is not the current one was asked for; nothing was fetched. */
export class StreamOfAnotherClubError extends AppError {
  constructor(clubId: number, currentClubId: number) {
    super(
      `The activity stream of club ${clubId} was asked for while club ${currentClubId} is current`,
    );
    this.name = 'StreamOfAnotherClubError';
  }
}

/**
 * The club's activity stream: fetched from the platform with the sponsored articles placed at
 * their feed positions, kept in the current club's table, read back in display order. Also the
 * mutes of notification streams and of the club.
 */
export class ActivityStreamRepository extends BaseHiveRepository implements StreamMutes {
  constructor(
    api: KelvantoApi,
    database: HiveDatabase,
    private readonly clubsRepository: ClubsRepository,
    /**
     * `ActivityStreamMessage.fromDataModel`, given by the module: the message's fixture comes from
     * the fixtures area, which reads this area's records through its index.
     */
    private readonly toMessage: (
      record: ActivityStreamMessageDataModel,
      zone: string,
    ) => ActivityStreamMessage,
  ) {
    super(api, database);
  }

  private get table(): ActivityStreamContentTable {
    const table = this.database.activityStreamTable;
    if (!table) throw new Error('ActivityStreamRepository: no club is open');
    return table;
  }

  private currentClub(): Club {
    const club = this.clubsRepository.getCurrentClub();
    if (!club) throw new Error('ActivityStreamRepository: there is no current club');
    return club;
  }

  /**
   * The club's member stream in the platform's order, sponsored messages placed by their
   * articles; the club's table is replaced by it. Only the current club's stream is fetched: for
   * any other club the call fails at once, before any request, as its answer has no table to go
   * into. A failed request leaves the table as it was. An answer that arrives after another club
   * became current, or after the store was cleared, is written nowhere.
   */
  async fetchClubMemberStream(clubId: number): Promise<ActivityStreamMessage[]> {
    const club = this.currentClub();
    if (club.clubId !== clubId) throw new StreamOfAnotherClubError(clubId, club.clubId);
    const table = this.database.clubTable('activityStreamTable', clubId);
    const response = await this.api.activityStream.getClubMemberActivityStream(clubId);
    const records = [...response.messages];
    for (let index = 0; index < records.length; index++) {
      const record = records[index]!;
      if (record.type !== ActivityStreamContentType.sponsoredContent) continue;
      try {
        if (record.contentId === null)
          throw new Error(`Sponsored message ${record.id ?? ''} names no content`);
        const article = await this.api.sponsoredContentApi.getSponsoredContentArticle(
          record.contentId,
        );
        if (article.feedPosition !== null)
          records[index] = record.copyWith({ feedIndex: article.feedPosition - 1 });
      } catch (error) {
        report(error, 'Placing a sponsored message failed');
      }
    }
    if (this.clubsRepository.getCurrentClub()?.clubId !== club.clubId || !table.isCurrent)
      throw new StreamClubChangedError();
    await table.overwriteAll(records);
    const zone = clubZoneName(club);
    return records.map((record) => this.toMessage(record, zone));
  }

  /**
   * The cached stream in display order; an empty table gives an empty list. When the cache cannot
   * be read, the failure is reported and the stream fetched instead (in the platform's order).
   */
  async getContent(clubId: number): Promise<ActivityStreamMessage[] | null> {
    let content: ActivityStreamMessage[];
    try {
      const records = this.table.getAll({ sort: compareForDisplay });
      const zone = clubZoneName(this.currentClub());
      content = records.map((record) => this.toMessage(record, zone));
    } catch (error) {
      report(error, 'Reading the cached activity stream failed');
      return this.fetchClubMemberStream(clubId);
    }
    return content;
  }

  /** The cached message with that id, or none. Fails without an open club or a current club. */
  getContentById(id: string): ActivityStreamMessage | null {
    const record = this.table.get(id);
    if (!record) return null;
    return this.toMessage(record, clubZoneName(this.currentClub()));
  }

  /**
   * Mutes a stream until the choice's end; a club or team stream is then stored muted on the club's
   * record, and the club made current again. Failures reach the caller.
   */
  async muteStream(club: Club, stream: NotificationStream, until: MuteUntil): Promise<void> {
    await this.api.activityStream.muteStream(stream.channel, until.toJson());
    if (stream.type === 'conversation') return;
    await this.storeStream(club, stream.mutedUntilEnd(until.date));
  }

  /** Unmutes a stream; a club or team stream is then stored unmuted, as for `muteStream`. */
  async unmuteStream(club: Club, stream: NotificationStream): Promise<void> {
    await this.api.activityStream.unmuteStream(stream.channel);
    if (stream.type === 'conversation') return;
    await this.storeStream(club, stream.copyWith(false));
  }

  /**
   * Mutes the whole club until the choice's end, stores it on the club and makes it current again.
   * The end is stored as the mute request sends it: local time text without a zone. A mute "Until
   * I turn it back on" stores no end: an end kept from an earlier mute would be shown as this one's.
   */
  async muteClub(club: Club, until: MuteUntil): Promise<void> {
    await this.api.activityStream.muteClub(club.clubId, until.toJson());
    const end = until.timestamp;
    await this.storeClub(club, (record) => ({
      isMuted: true,
      mutedUntil: end,
      streams: record.streams,
    }));
  }

  /** Unmutes the club; its stored end stays as it was, and is not shown while unmuted. */
  async unmuteClub(club: Club): Promise<void> {
    await this.api.activityStream.unmuteClub(club.clubId);
    await this.storeClub(club, (record) => ({
      isMuted: false,
      mutedUntil: record.mutedUntil,
      streams: record.streams,
    }));
  }

  /** The mute of a conversation's stream; the club's record keeps no conversation streams. */
  async muteConversationStream(stream: NotificationStream, until: MuteUntil): Promise<void> {
    await this.api.activityStream.muteStream(stream.channel, until.toJson());
  }

  async unmuteConversationStream(stream: NotificationStream): Promise<void> {
    await this.api.activityStream.unmuteStream(stream.channel);
  }

  private storeStream(club: Club, stream: NotificationStream): Promise<void> {
    const stored = stream.toDataModel();
    return this.storeClub(club, (record) => ({
      isMuted: record.isMuted,
      mutedUntil: record.mutedUntil,
      streams: record.streams.map((each) => (each.channel === stream.channel ? stored : each)),
    }));
  }

  /**
   * Writes the changed club record back and makes the club current again. The platform has
   * already taken the change, so a failure here is reported and the mute still succeeds.
   */
  private async storeClub(
    club: Club,
    change: (record: ClubDataModel) => Pick<ClubDataModel, 'isMuted' | 'mutedUntil' | 'streams'>,
  ): Promise<void> {
    try {
      await this.writeClub(club, change);
    } catch (error) {
      report(error, 'Storing a mute the platform accepted failed');
    }
  }

  private async writeClub(
    club: Club,
    change: (record: ClubDataModel) => Pick<ClubDataModel, 'isMuted' | 'mutedUntil' | 'streams'>,
  ): Promise<void> {
    const table = this.database.clubsTable;
    if (!table) throw new Error('ActivityStreamRepository: the clubs table is not open');
    const record = table.get(String(club.clubId));
    if (!record) throw new Error(`ActivityStreamRepository: club ${club.clubId} is not stored`);
    // The record's own class: the clubs area is imported for its types only, which keeps the
    // content and clubs areas out of an import loop.
    const Record = record.constructor as new (fields: ClubDataModel['fields']) => ClubDataModel;
    await table.update(new Record({ ...record.fields, ...change(record) }));
    // The club as the clubs repository reads it from the table, now with the change.
    const clubs = this.clubsRepository;
    const updated = clubs.getCachedClubsList().find((each) => each.clubId === club.clubId);
    await clubs.setCurrentClub(updated);
  }
}

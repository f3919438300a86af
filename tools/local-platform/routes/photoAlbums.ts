/*
 * Answers a single album by searching two sources at request time: the albums inside the club's
 * fixture records, then the club's own albums, which are built once at registration. The checks
 * run from login to usable ids to membership to existence, so a non-member gets 403 whether or not
 * the album exists.
 */
import { ClubsDirectory, idOf } from '../clubsDirectory';
import type { PlatformState } from '../PlatformState';
import { json, pathParam, type Json, type Router } from '../router';
import { contentAlbums } from '../seed/contentAlbums';

import { requireUser } from './auth';
import { fixturesOf } from './fixtures';

type JsonObject = { [key: string]: Json };

/**
 * The photo albums: one album of a club, for members of that club, from the albums its fixtures
 * carry and the club's own albums.
 */
export function registerPhotoAlbums(router: Router, state: PlatformState): void {
  const directory = new ClubsDirectory(state);
  const ownAlbums = contentAlbums();

  router.get('club-albums/:clubId/:albumId', (req) => {
    const userId = requireUser(req.token);
    if (typeof userId !== 'number') return userId;
    const clubId = idOf(pathParam(req, 'clubId'));
    const albumId = idOf(pathParam(req, 'albumId'));
    if (clubId === undefined || albumId === undefined)
      return json(404, { code: 404, message: 'No such album', errors: {} });
    if (!directory.userClub(userId, clubId))
      return json(403, { code: 403, message: 'You are not a member of this club', errors: {} });
    // A fixture whose albums are null adds nothing to the search. Fixture albums come before the
    // club's own, so if both held the same id the fixture's album would be answered.
    const album = fixturesOf(state)
      .filter((fixture) => fixture.clubId === clubId)
      .flatMap((fixture) => (fixture.record.albums as JsonObject[] | null) ?? [])
      .concat(ownAlbums.filter((own) => own.clubId === clubId).map((own) => own.album))
      .find((candidate) => candidate.id === albumId);
    if (!album) return json(404, { code: 404, message: 'No such album', errors: {} });
    return json(200, album);
  });
}

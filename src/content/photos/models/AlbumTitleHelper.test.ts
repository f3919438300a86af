/*
 * Checks the two texts `AlbumTitleHelper` builds from a feed item, with each part present or
 * missing, and that a reused helper keeps nothing of the item before.
 */
import { DateTime } from 'luxon';

import { AlbumTitleHelper } from './AlbumTitleHelper';

/**
 * Written without an offset, so it is read in the local zone and stays 3 May wherever the tests
 * run.
 */
const published = DateTime.fromISO('2025-05-03T10:00:00');

describe('album and video titles', () => {
  it.each([
    [
      'author and date, without suffix',
      { title: 'Cup night', author: { name: 'Sam Reed' }, authorName: 'Sam Reed', published },
      false,
      'Cup night',
      'BY SAM REED • 3 MAY 2025',
    ],
    [
      'with the ordinal suffix',
      { title: 'Cup night', author: { name: 'Sam Reed' }, authorName: 'Sam Reed', published },
      true,
      'Cup night',
      'BY SAM REED • 3RD MAY 2025',
    ],
    [
      'an empty author name',
      { title: 'Cup night', author: { name: '' }, authorName: '', published },
      false,
      'Cup night',
      'BY  • 3 MAY 2025',
    ],
    [
      'no author, no date, no title',
      { title: null, author: null, authorName: '', published: null },
      false,
      '',
      '',
    ],
    ['no item', undefined, false, '', ''],
  ])('%s', (_, message, withSuffix, title, subTitle) => {
    // A missing author drops the whole "BY … • " part, while an author with an empty name keeps
    // it, which leaves two spaces before the bullet.
    const helper = new AlbumTitleHelper();
    helper.setupFromMessage(message, withSuffix);
    expect({ title: helper.title, subTitle: helper.subTitle }).toEqual({ title, subTitle });
  });

  it('overwrites the texts of the item before', () => {
    const helper = new AlbumTitleHelper();
    helper.setupFromMessage({
      title: 'Cup night',
      author: { name: 'Sam' },
      authorName: 'Sam',
      published,
    });
    helper.setupFromMessage(undefined);
    expect([helper.title, helper.subTitle]).toEqual(['', '']);
  });
});

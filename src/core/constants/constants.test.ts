/*
 * Checks the constant tables partly by value and partly by object identity: styles under several
 * names must be one object, while search decorations must differ per call. The page addresses are
 * built from made-up host settings through `urlsFor`, so the outcome doesn't depend on the build's
 * own variables.
 */
import { Colours } from './Colours';
import { Strings } from './Strings';
import { Styles, TextStylesExtension } from './Styles';
import { urlsFor } from './Urls';

describe('Strings.shareMessage', () => {
  it('joins the parts with nothing between them and nothing after the address', () => {
    expect(Strings.shareMessage('video', 'https://x.test/v/1')).toBe(
      'Check out this video from the Kelvanto app: https://x.test/v/1',
    );
  });
});

describe('Styles', () => {
  it('bold applied to bodyTextSmall gives titleSmall', () => {
    // Holds because both styles are size 14 in opaque black and differ only in the weight that
    // `bold` adds.
    expect(TextStylesExtension.bold(Styles.bodyTextSmall)).toEqual(Styles.titleSmall);
  });

  it('the weight shortcuts change only the weight', () => {
    expect(TextStylesExtension.semiBold(Styles.title)).toEqual({
      ...Styles.title,
      fontWeight: '600',
    });
    expect(TextStylesExtension.medium(Styles.dateSubtitle).fontWeight).toBe('500');
  });

  it('names given together are one style', () => {
    // `toBe` compares identity, so two separately built styles with equal values would fail here.
    expect(Styles.fixtureDate).toBe(Styles.titleSmallDarkText);
    expect(Styles.manageRoleDescription).toBe(Styles.roleListItemSufix);
    // The alpha byte 0x7f is 127, and 127 / 255 rounds to 0.498.
    expect(Styles.listItemSubtitle).toMatchObject({
      fontSize: 12,
      fontWeight: '600',
      color: 'rgba(0, 0, 0, 0.498)',
    });
  });

  it('gives a new search decoration on every call', () => {
    const first = Styles.searchBarDecoration('Search clubs');
    expect(first).toMatchObject({
      hintText: 'Search clubs',
      fillColor: 'rgba(217, 217, 217, 1)',
      border: { radius: 25, width: 0 },
    });
    expect(Styles.searchBarDecoration('Search clubs')).not.toBe(first);
  });
});

describe('Colours and Urls', () => {
  it('transparent white is white at opacity 0', () => {
    expect(Colours.transparentWhite).toBe(0x00ffffff);
  });

  it('builds the pages on their host settings', () => {
    // One host ends in "/" on purpose: the slash is cut before the path, which brings its own, so
    // none is doubled.
    const urls = urlsFor({
      helpCentreHost: 'https://help.test/',
      websiteHost: 'https://maker.test',
      playStoreHost: 'https://store.test',
      storeId: 'com.kelvanto.club',
    });
    expect(urls).toEqual({
      helpCenterUrl: 'https://help.test/knowledge/kelvanto-mobile-apps',
      contactSupportUrl: 'https://help.test/knowledge/account/contact-support',
      playStoreUrl: 'https://store.test/store/apps/details?id=com.kelvanto.club',
      privacyPolicyUrl: 'https://maker.test/privacy-policy',
    });
  });

  it('leaves a page empty, not relative, when its host is not supplied', () => {
    // The store host is given but the id is not; the listing needs both, so it stays empty too.
    const urls = urlsFor({
      helpCentreHost: '',
      websiteHost: '',
      playStoreHost: 'https://store.test',
      storeId: '',
    });
    expect(Object.values(urls)).toEqual(['', '', '', '']);
  });
});

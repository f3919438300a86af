/*
 * Builds the shared text styles from a size, an optional weight and a colour number that is turned
 * into a CSS string, and freezes each result. A style that goes by several names is built once as
 * a constant above the table and listed under each of them, so those names hold one object.
 * Search-field decorations are made afresh per call instead, and the weight helpers at the end
 * copy a style, since a frozen one can't be changed in place.
 */
import type { TextStyle } from 'react-native';

import { FONT_FAMILY } from '../theme/themeValues';
import { ColoursExtension, type Colour } from '../utils/ColourExtensions';

type Weight = '400' | '500' | '600' | '700';

/** A text style; size in logical pixels, colour as 0xAARRGGBB, no weight or font means the theme's. */
function text(
  fontSize: number,
  weight: Weight | undefined,
  colour: Colour,
  extra: TextStyle = {},
): TextStyle {
  // Frozen because one object serves every user of the style; a variation has to be a copy.
  // Without a weight the key is left out rather than set to undefined, so spreading the style over
  // another keeps the weight set there. `extra` comes last and wins over the three values before
  // it.
  return Object.freeze({
    fontSize,
    ...(weight ? { fontWeight: weight } : {}),
    color: ColoursExtension.toCss(colour),
    ...extra,
  });
}

/**
 * These constants stand ahead of the table because an object literal can't refer to its own
 * properties while it is being built.
 */
const titleSmallDarkText = text(11, '700', 0xff333333);
const bodyTextSemiBold = text(14, '600', 0xff000000);
const roleListItemSufix = text(14, '400', 0xff999999, { fontFamily: FONT_FAMILY });
const leagueTableTitleTextGreyMed = text(12, undefined, 0xff666666);
const bodyTextSmall = text(14, undefined, 0xff000000);

/** The decoration of a search field. */
export interface SearchBarDecoration {
  hintText: string;
  hintStyle: TextStyle;
  /** The assistive text under the field. */
  helperStyle: TextStyle;
  isDense: true;
  contentPadding: 0;
  prefixIcon: { name: 'search'; size: 24; color: string };
  filled: true;
  fillColor: string;
  /** Every border state (enabled, focused, disabled, error, focused error) alike. */
  border: { radius: 25; width: 0; color: 'transparent' };
}

/** The shared text styles. Names given together are one style under several names. */
export const Styles = {
  title: text(18, '700', 0xff333333),
  titleSmall: text(14, '700', 0xff000000),
  titleSmallDarkText,
  fixtureDate: titleSmallDarkText,
  tableHeader: titleSmallDarkText,
  fixtureMonthDate: text(13, '700', 0xff333333),
  bodyTextSmall,
  bodyTextSmaller: text(12, undefined, 0xff000000),
  bodyTextSemiBold,
  bodyTextSmallSemiBold: bodyTextSemiBold,
  matchFeesCardNo: bodyTextSemiBold,
  bodyTextSmallLink: text(14, undefined, 0xff304751, { textDecorationLine: 'underline' }),
  listItemSubtitle: text(12, '600', 0x7f000000),
  listItemLightSubtitle: text(12, '400', 0x7f000000),
  listItemTagline: text(10, '700', 0xffffffff),
  dateTitle: text(12, '600', 0xff333333),
  dateSubtitle: text(12, '400', 0xff999999),
  eventDateTitle: text(12, '700', 0xff333333),
  eventDateSubtitle: text(14, '400', 0xff999999),
  eventCalendarMonthLabel: text(9, '600', 0xff333333, { letterSpacing: 0 }),
  taglineTextGrey: text(12, '700', 0xff666666),
  taglineTextBlack: text(12, '700', 0xff333333),
  teamNameMediumText: text(12, '700', 0xffffffff),
  teamNameSmallText: text(10, '700', 0xffffffff),
  userFullNameText: text(16, '700', 0xffffffff),
  payButton: text(14, '700', 0xffffffff),
  subtitleTextButtonWhite: text(12, '600', 0xbfffffff),
  buttonError: text(12, '600', 0xfff15e64),
  buttonSuccess: text(12, '600', 0xff000000),
  formFieldSubtitle: text(11, '400', 0xff999999, { fontFamily: FONT_FAMILY }),
  roleListItemSufix,
  manageRoleDescription: roleListItemSufix,
  roleDialogDescription: text(16, '400', 0xff999999, { fontFamily: FONT_FAMILY }),
  leagueTableTitleTextGreyMed,
  matchFeeTextGreyMed: leagueTableTitleTextGreyMed,
  matchFeeTextGreySmall: text(10, undefined, 0xff666666),
  matchFeeAmount: text(24, '700', 0xff333333),
  matchFeeAmountList: text(18, '700', 0xff333333),
  matchFeeAmountLargeWhite: text(34, '700', 0xffffffff),
  matchFeeTitleWhite: text(14, '700', 0xffffffff),
  matchFeelistItemTitle: text(12, '700', 0xff333333),

  /** A card title at the start: 14, bold, 0xFF333333, montserrat. */
  startAlignCardTitle: Object.freeze({
    style: text(14, '700', 0xff333333, { fontFamily: FONT_FAMILY }),
    alignment: 'left' as const,
  }),

  /** A new decoration for a search field with the given hint. */
  searchBarDecoration(this: void, hint: string): SearchBarDecoration {
    // 0xff666666 has alpha ff and 66 in each channel, which gives the opaque grey rgba(102, 102,
    // 102, 1).
    const grey = ColoursExtension.toCss(0xff666666);
    // The hint style is spread into a new object, as `bodyTextSmall` is frozen and shared; only
    // its colour is replaced.
    return {
      hintText: hint,
      hintStyle: { ...bodyTextSmall, color: grey },
      helperStyle: { fontSize: 14, color: grey },
      isDense: true,
      contentPadding: 0,
      prefixIcon: { name: 'search', size: 24, color: grey },
      filled: true,
      fillColor: ColoursExtension.toCss(0xffd9d9d9),
      border: { radius: 25, width: 0, color: 'transparent' },
    };
  },
};

/**
 * The weight follows the spread, so it replaces one the style had or adds one it lacked:
 * `bodyTextSmall` has none and gains '700' from `bold`. The copy is not frozen.
 */
function withWeight(style: TextStyle, fontWeight: Weight): TextStyle {
  return { ...style, fontWeight };
}

/** Copies of a style with only the weight changed. */
export const TextStylesExtension = {
  medium: (style: TextStyle): TextStyle => withWeight(style, '500'),
  semiBold: (style: TextStyle): TextStyle => withWeight(style, '600'),
  bold: (style: TextStyle): TextStyle => withWeight(style, '700'),
};

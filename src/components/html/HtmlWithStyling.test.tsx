/*
 * Tests the HTML body component at two levels. The plain style sheet is checked as data, with line
 * heights as multiples of the font size, and then rendered output is checked for the point values
 * and borders that reach the drawn elements. The link test replaces the opener with a spy, so a
 * tap is observed by its arguments and nothing is launched.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { at } from '@test/at';

import * as launcher from '../utils/launchUrl';

import { HTML_FONT_SIZE, htmlStyleSheet, HtmlWithStyling } from './HtmlWithStyling';

/**
 * Takes the first element with the tag's test ID and merges its style, which may be a nested
 * array, into one plain object so single properties can be compared.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(at(screen.getAllByTestId(testID), 0).props.style);
}

describe('HtmlWithStyling', () => {
  // Puts the real launchUrl back after each test, so the spy from the link cases does not leak
  // into the next one.
  afterEach(() => jest.restoreAllMocks());

  // The three forms of "no HTML" must all give a null tree, not an empty container.
  it.each([undefined, null, ''])('renders nothing for %p', (html) => {
    const view = render(<HtmlWithStyling html={html} />);
    expect(view.toJSON()).toBeNull();
  });

  it('states the per-tag style sheet, with 1.5 as the body line height by default', () => {
    const sheet = htmlStyleSheet();
    expect(sheet['*']).toEqual({
      textAlign: 'justify',
      lineHeight: 1.5,
      fontSize: 15.75,
      fontFamily: 'montserrat',
    });
    expect(sheet.table).toEqual({ border: { width: 1, colour: '#D9D9D9' } });
    expect(sheet.td).toEqual({
      border: { width: 1, colour: '#D9D9D9' },
      paddingLeft: 6,
      paddingRight: 6,
    });
    // Lists keep their own line height whatever the caller passes. The 0 for li is only the stated
    // value: toRenderStyle leaves it out, so the item inherits from its list.
    expect(sheet.ul.lineHeight).toBe(1);
    expect(sheet.ol.lineHeight).toBe(1);
    expect(sheet.li.lineHeight).toBe(0);
    expect(htmlStyleSheet(1.2)['*'].lineHeight).toBe(1.2);
  });

  it('draws bordered tables, padded cells and justified montserrat text', () => {
    render(
      <HtmlWithStyling
        html="<p>Match report</p><table><tr><td>Runs</td></tr></table><ul><li>One</li></ul>"
        lineHeight={1.2}
      />,
    );
    // The component sets one borderWidth, but the rendered style is compared side by side, so the
    // expectation names all four.
    const allSides = {
      borderTopWidth: 1,
      borderRightWidth: 1,
      borderBottomWidth: 1,
      borderLeftWidth: 1,
    };
    expect(styleOf('table')).toMatchObject({
      ...allSides,
      borderTopColor: '#D9D9D9',
      borderLeftColor: '#D9D9D9',
      borderStyle: 'solid',
    });
    expect(styleOf('td')).toMatchObject({ ...allSides, paddingLeft: 6, paddingRight: 6 });
    const body = StyleSheet.flatten(screen.getByText('Match report').props.style);
    expect(body).toMatchObject({
      textAlign: 'justify',
      fontSize: HTML_FONT_SIZE,
      fontFamily: 'montserrat',
    });
    // The multiple becomes points: 1.2 * 15.75 = 18.9. The comparison is approximate because of
    // floating-point rounding.
    expect(body.lineHeight).toBeCloseTo(1.2 * HTML_FONT_SIZE);
    // List items never collapse their lines: they keep the list's line height of 1.
    expect(StyleSheet.flatten(screen.getByText('One').props.style).lineHeight).toBeCloseTo(
      HTML_FONT_SIZE,
    );
  });

  it.each([true, false])('opens a tapped link through the link opener, warning %s', (warn) => {
    // The mock resolves to true because the component calls launchUrl as a promise and does not
    // wait for it.
    const launch = jest.spyOn(launcher, 'launchUrl').mockResolvedValue(true);
    render(
      <HtmlWithStyling
        html={'<p>See <a href="https://club.example.org/news">the news</a></p>'}
        showExternalWebsiteWarning={warn}
      />,
    );
    fireEvent.press(screen.getByText('the news'));
    expect(launch).toHaveBeenCalledWith('https://club.example.org/news', {
      showExternalWebsiteWarning: warn,
    });
  });
});

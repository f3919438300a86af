import React from 'react';
import { SvgXml } from 'react-native-svg';

import { HexColour, type Colour } from '@/core/utils/ColourExtensions';

/** The drawing is 30 wide and 35 high; a missing size follows from the other one. */
const ASPECT_WIDTH = 30;
const ASPECT_HEIGHT = 35;

const OUTLINE_FILL = '#FFFFFF';
const SHADING_OPACITY = '0.24';

const OUTLINE_PATH = [
  'M15,0c2.9,0.1,5.1,0.3,6.5,0.6c1.4,0.3,3.5,0.8,6.2,1.7c0.8,2.5,1.4,4.9,1.8,7',
  'C29.8,11.5,30,14,30,17c0,3.3-1.4,6.8-4.1,10.4S19.5,33.5,15,35c-4.5-1.5-8.2-4-10.9-7.6S0,20.3,0,17c0-3,0.2-5.5,0.5-7.7',
  's0.9-4.5,1.8-7C5,1.4,7.1,0.9,8.5,0.6S12.1,0.1,15,0L15,0z',
].join('\n');

const BODY_PATH = [
  'M15,1.8c2.6,0.1,4.6,0.3,5.9,0.5C22.2,2.5,24,3,26.5,3.8c0.8,2.3,1.3,4.4,1.6,6.4s0.5,4.3,0.5,7',
  'c0,3-1.2,6.1-3.7,9.4s-5.8,5.5-9.8,6.9c-4.1-1.3-7.4-3.6-9.8-6.9s-3.7-6.4-3.7-9.4c0-2.7,0.2-5,0.5-7s0.8-4.1,1.6-6.4',
  'C6,3,7.8,2.5,9.1,2.3C10.4,2.1,12.4,1.9,15,1.8L15,1.8z',
].join('\n');

const BAND_PATH = [
  'M19.4,17.5c1,0.2,5.8,1.5,5.5,2.5c-0.6,2.1-1.8,4.1-3.5,5.8c-1.6,1.5-3.7,2.8-6.4,4',
  'c-2.7-1.2-4.8-2.5-6.4-4c-1.7-1.7-3-3.8-3.5-5.9c-0.3-1,4.6-2.2,5.5-2.4s2.5-0.3,4.4-0.4C17,17.2,18.4,17.3,19.4,17.5z',
].join('\n');

// Without a fill of its own the shading takes the default black; its opacity makes it a shadow.
const SHADING_PATH = [
  'M23.9,6.1c0.7,2.5,1.2,4.7,1.3,6.5c0.4,4.7-0.1,6.9-0.3,7.4c-0.6,2.1-1.8,4.1-3.5,5.8',
  'c-1.6,1.5-3.7,2.8-6.4,4c0,0,0-8.4,0-25.3c1.6,0,3.1,0.2,4.5,0.5C20.9,5.2,22.4,5.6,23.9,6.1z',
].join('\n');

/**
 * The fill attributes of a colour. The app writes colours "#" + alpha, red, green, blue, while SVG
 * renderers read eight digits with the alpha last, so the alpha travels as an opacity instead.
 */
function fillAttributes(colour: Colour): string {
  const hex = HexColour.toHex(colour);
  const alpha = parseInt(hex.slice(1, 3), 16);
  const rgb = `#${hex.slice(3)}`;
  return alpha === 0xff
    ? `fill="${rgb}"`
    : `fill="${rgb}" fill-opacity="${Number((alpha / 255).toFixed(3))}"`;
}

/** The shield in two colours as SVG text: outline, body, lower band and the right half's shading. */
export function shieldSvg(primaryColour: Colour, secondaryColour: Colour): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${ASPECT_WIDTH} ${ASPECT_HEIGHT}">`,
    '<g id="Shield-Outline">',
    `<path fill="${OUTLINE_FILL}" d="${OUTLINE_PATH}"/>`,
    `<path ${fillAttributes(primaryColour)} d="${BODY_PATH}"/>`,
    `<path ${fillAttributes(secondaryColour)} d="${BAND_PATH}"/>`,
    `<path opacity="${SHADING_OPACITY}" d="${SHADING_PATH}"/>`,
    '</g>',
    '</svg>',
  ].join('\n');
}

/** Width and height of a shield; a missing one follows from the other through the drawing's aspect. */
function shieldSize(width?: number, height?: number): { width: number; height: number } {
  if (width !== undefined && height !== undefined) return { width, height };
  if (width !== undefined) return { width, height: (width * ASPECT_HEIGHT) / ASPECT_WIDTH };
  if (height !== undefined) return { width: (height * ASPECT_WIDTH) / ASPECT_HEIGHT, height };
  return { width: ASPECT_WIDTH, height: ASPECT_HEIGHT };
}

export interface ClubShieldProps {
  primaryColour: Colour;
  secondaryColour: Colour;
  /** An absent size follows from the other through the 30 by 35 drawing. */
  width?: number;
  height?: number;
  testID?: string;
}

function ClubShieldView({
  primaryColour,
  secondaryColour,
  width,
  height,
  testID,
}: ClubShieldProps): React.JSX.Element {
  const size = shieldSize(width, height);
  return (
    <SvgXml
      xml={shieldSvg(primaryColour, secondaryColour)}
      width={size.width}
      height={size.height}
      testID={testID ?? 'ClubShield'}
    />
  );
}

/** A club or team without a logo, drawn as a shield in its primary and secondary colours. */
export const ClubShield = Object.assign(ClubShieldView, {
  shieldSvg,
  shieldSize,
  /** The colours as text: "#" followed by alpha, red, green and blue. */
  primaryColourHex: (props: Pick<ClubShieldProps, 'primaryColour'>): string =>
    HexColour.toHex(props.primaryColour),
  secondaryColourHex: (props: Pick<ClubShieldProps, 'secondaryColour'>): string =>
    HexColour.toHex(props.secondaryColour),
});

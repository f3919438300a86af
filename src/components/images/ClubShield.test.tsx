/*
 * Checks the shield at three levels: the SVG text built from two colours, the size worked out from
 * whatever dimensions are given, and the component that passes both to the renderer. Most tests
 * call the helpers attached to `ClubShield` directly, so they need no rendering.
 */
import { render, screen } from '@testing-library/react-native';

import { at } from '@test/at';

import { ClubShield } from './ClubShield';

/**
 * Returns the attributes of each path in document order, which is also painting order; `[^>]*`
 * matches line breaks too, so multi-line path data is captured whole.
 */
function paths(svg: string): string[] {
  return [...svg.matchAll(/<path ([^>]*)\/>/g)].map((match) => match[1]!);
}

describe('ClubShield', () => {
  it('draws outline, body, band and shading in that order, in the club colours', () => {
    const svg = ClubShield.shieldSvg(0xff085a7f, 0xffe2001a);

    expect(svg).toContain('viewBox="0 0 30 35"');
    expect(svg).toContain('xmlns="http://www.w3.org/2000/svg"');
    expect(svg).toContain('<g id="Shield-Outline">');
    const [outline, body, band, shading, ...rest] = paths(svg);
    expect(rest).toEqual([]);
    expect(outline).toMatch(/^fill="#FFFFFF" d="M15,0c2\.9/);
    expect(body).toMatch(/^fill="#085a7f" d="M15,1\.8c2\.6/);
    expect(band).toMatch(/^fill="#e2001a" d="M19\.4,17\.5c1/);
    expect(shading).toMatch(/^opacity="0\.24" d="M23\.9,6\.1c0\.7/);
    expect(shading).not.toContain('fill=');
  });

  it('keeps the lines of each path apart with line breaks', () => {
    const outline = at(paths(ClubShield.shieldSvg(0xff000000, 0xff000000)), 0);
    expect(outline.split('\n')).toHaveLength(3);
    expect(outline).toContain('1.8,7\nC29.8,11.5');
  });

  it('hands a translucent colour to the renderer as a colour and an opacity', () => {
    const [, body] = paths(ClubShield.shieldSvg(0x80ff0000, 0xff00ff00));
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502; an opaque colour gets no `fill-opacity` at
    // all.
    expect(body).toMatch(/^fill="#ff0000" fill-opacity="0\.502" /);
  });

  it('gives the colours as text with alpha first', () => {
    expect(ClubShield.primaryColourHex({ primaryColour: 0xff085a7f })).toBe('#ff085a7f');
    // The leading zero of 0x0a must survive, or the digits would shift into the wrong channels.
    expect(ClubShield.secondaryColourHex({ secondaryColour: 0x0a0b0c0d })).toBe('#0a0b0c0d');
  });

  // 36 wide gives 36 * 35 / 30 = 42 high, and 70 high gives 70 * 30 / 35 = 60 wide. Two given
  // sizes are kept even when they break the aspect.
  it.each<[{ width?: number; height?: number }, { width: number; height: number }]>([
    [{ width: 36 }, { width: 36, height: 42 }],
    [{ height: 70 }, { width: 60, height: 70 }],
    [
      { width: 20, height: 20 },
      { width: 20, height: 20 },
    ],
    [{}, { width: 30, height: 35 }],
  ])('sizes %j as %j', (given, expected) => {
    expect(ClubShield.shieldSize(given.width, given.height)).toEqual(expected);
  });

  it('renders the shield at the derived size', () => {
    render(<ClubShield primaryColour={0xff085a7f} secondaryColour={0xffffffff} width={36} />);
    const shield = screen.getByTestId('ClubShield');
    expect(shield.props.bbWidth).toBe(36);
    expect(shield.props.bbHeight).toBe(42);
  });
});

/*
 * Checks the path from an asset name to a tinted drawing, and the bundled SVG text against the
 * files on disk. The extension picks vector or bitmap, and the box's test ID reveals which was
 * taken. That box is drawn even without a registered asset, so "ic_net" still yields an empty
 * bitmap box.
 */
import fs from 'fs';
import path from 'path';

import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { svgAssets } from './assetRegistry';
import { assetExtension, IconFromAssets } from './IconFromAssets';

describe('IconFromAssets', () => {
  it.each([
    ['assets/icons/ic_net.svg', 'svg'],
    ['assets/icons/IC_NET.SVG', 'svg'],
    ['assets/icons/ic_kelvanto.png', 'png'],
    ['assets/icons/noextension', ''],
  ])('reads the extension of %s as "%s"', (p, ext) => {
    expect(assetExtension(p)).toBe(ext);
  });

  it.each([
    ['assets/icons/ic_net.svg', 'svg'],
    ['assets/icons/ic_net.SVG', 'svg'],
    ['assets/icons/ic_kelvanto.png', 'bitmap'],
    ['assets/icons/ic_net', 'bitmap'],
  ])('draws %s as %s', (p, kind) => {
    render(<IconFromAssets path={p} size={20} colour={0xff112233} />);
    expect(screen.getByTestId(`IconFromAssets:${kind}:${p}`)).toHaveStyle({
      width: 20,
      height: 20,
    });
  });

  it('tints with the given colour, else the club colour', () => {
    const { rerender } = render(
      <IconFromAssets path="assets/icons/ic_kelvanto.png" colour={0xff112233} />,
    );
    // The image's style is a nested array, so it is flattened before the tint is looked up.
    const tint = () =>
      [screen.UNSAFE_getByType(Image).props.style]
        .flat()
        .find((s: { tintColor?: string }) => s?.tintColor)?.tintColor;
    // 0x11, 0x22 and 0x33 are 17, 34 and 51; the leading 0xff becomes an opacity of 1.
    expect(tint()).toBe('rgba(17, 34, 51, 1)');
    rerender(<IconFromAssets path="assets/icons/ic_kelvanto.png" />);
    expect(tint()).toBe('rgba(8, 90, 127, 1)');
  });

  it('bundles each registered SVG exactly as its file under assets/icons', () => {
    const root = path.join(__dirname, '../../../');
    for (const [assetPath, xml] of Object.entries(svgAssets)) {
      expect(fs.readFileSync(path.join(root, assetPath), 'utf8')).toBe(xml);
    }
    // The loop above would pass on an empty registry, so two entries are required by name.
    expect(Object.keys(svgAssets)).toEqual(
      expect.arrayContaining([
        'assets/icons/ic_soccer_ball.svg',
        'assets/icons/ic_lacrosse_sticks.svg',
      ]),
    );
  });
});

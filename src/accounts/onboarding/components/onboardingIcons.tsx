/*
 * Supplies the two icons of the club page's empty views: the plain glass is borrowed from
 * RoleIcons, and the struck-through one is drawn here with the shared frame and stroke helpers.
 */
import { Circle, Path } from 'react-native-svg';

import { iconFrame, iconStroke, type IconImage, type IconProps } from '@/components/icons/Icons';

import { RoleIcons } from '../../roles/components/roleIcons';

/** The search glass struck through: a search that found nothing. */
function SearchOff({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-search-off',
    <>
      <Circle cx={10.5} cy={10.5} r={6} {...iconStroke(color)} />
      <Path d="M15 15 L20 20" {...iconStroke(color, 2.4)} />
      <Path d="M4 4 L18 18" {...iconStroke(color, 2)} />
    </>,
  );
}

export const OnboardingIcons = {
  search: RoleIcons.search,
  searchOff: SearchOff as IconImage,
};

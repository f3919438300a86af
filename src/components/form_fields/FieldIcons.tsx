/*
 * Draws each icon as a small function that passes its SVG shapes to iconFrame along with the
 * wanted size and a name. Coordinates are in grid units, and the colour arrives as a prop, applied
 * as a fill for solid parts and through iconStroke for lines. The functions stay private to the
 * module and are reached through the FieldIcons map at the end.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { iconFrame, iconStroke, type IconImage, type IconProps } from '../icons/Icons';

// Icons of the form fields and pickers, drawn on a 24 x 24 grid like the app's own icons.

function Lock({ size, color }: IconProps) {
  // The shackle ends at y 10.5 on both sides, exactly the top edge of the body, so the lock looks
  // closed.
  return iconFrame(
    size,
    'icon-lock',
    <>
      <Rect x={5} y={10.5} width={14} height={10} rx={2} fill={color} />
      <Path d="M8 10.5 L8 7.5 Q8 3.5 12 3.5 Q16 3.5 16 7.5 L16 10.5" {...iconStroke(color)} />
    </>,
  );
}

/**
 * Shares the body and left side of Lock, but the right end stops at y 6.5, four units above the
 * body, which reads as open. Keep the shared numbers equal, or the picture will jump when one
 * replaces the other.
 */
function LockOpen({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-lock-open',
    <>
      <Rect x={5} y={10.5} width={14} height={10} rx={2} fill={color} />
      <Path d="M8 10.5 L8 7.5 Q8 3.5 12 3.5 Q15.5 3.5 16 6.5" {...iconStroke(color)} />
    </>,
  );
}

/** The bold tick of the club-colour checkbox. */
function CheckBold({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-check-bold',
    <Path d="M5.5 12.5 L10 17 L18.5 7.5" {...iconStroke(color, 3.2)} />,
  );
}

/**
 * The outer ring has the same centre and radius as in RadioOff, so switching between them just
 * adds or removes the inner dot.
 */
function RadioOn({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-radio-on',
    <>
      <Circle cx={12} cy={12} r={8.5} {...iconStroke(color)} />
      <Circle cx={12} cy={12} r={4.5} fill={color} />
    </>,
  );
}

function RadioOff({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-radio-off',
    <Circle cx={12} cy={12} r={8.5} {...iconStroke(color)} />,
  );
}

/**
 * A thinner tick than CheckBold, 2.6 against 3.2, and slightly larger in its outline.
 */
function Tick({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-tick',
    <Path d="M5 12.5 L10 17.5 L19 7" {...iconStroke(color, 2.6)} />,
  );
}

function Edit({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-edit',
    <>
      <Path
        d="M4 20 L4.8 16 L15.5 5.3 Q16.5 4.3 17.5 5.3 L18.7 6.5 Q19.7 7.5 18.7 8.5 L8 19.2 Z"
        {...iconStroke(color, 1.8)}
      />
      <Path d="M13.5 7.3 L16.7 10.5" {...iconStroke(color, 1.8)} />
    </>,
  );
}

/**
 * One path with two separate strokes; the second M lifts the pen between the diagonals.
 */
function Close({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-close',
    <Path d="M6 6 L18 18 M18 6 L6 18" {...iconStroke(color, 2.2)} />,
  );
}

/**
 * The camera outline is split in two paths that meet at (3, 9) on the left. At the top right they
 * stop at (13, 5.5) and (15.5, 11), leaving the corner free for the plus.
 */
function AddAPhoto({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-add-a-photo',
    <>
      <Path d="M3 9 Q3 7.5 4.5 7.5 L7 7.5 L8.5 5.5 L13 5.5" {...iconStroke(color, 1.8)} />
      <Path
        d="M15.5 11 L20 11 L20 18.5 Q20 20 18.5 20 L4.5 20 Q3 20 3 18.5 L3 9"
        {...iconStroke(color, 1.8)}
      />
      <Circle cx={11} cy={14} r={3.2} {...iconStroke(color, 1.8)} />
      <Path d="M19 2.5 L19 8 M16.25 5.25 L21.75 5.25" {...iconStroke(color, 1.8)} />
    </>,
  );
}

/**
 * The picture frame is left open between (14, 4) and (19.5, 10) for the same plus as in AddAPhoto.
 */
function AddPhotoAlternate({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-add-photo-alternate',
    <>
      <Path
        d="M14 4 L5 4 Q3.5 4 3.5 5.5 L3.5 18.5 Q3.5 20 5 20 L18 20 Q19.5 20 19.5 18.5 L19.5 10"
        {...iconStroke(color, 1.8)}
      />
      <Path d="M6.5 17 L10 12.5 L12.5 15.5 L14.5 13 L17 17 Z" fill={color} />
      <Path d="M19 2.5 L19 8 M16.25 5.25 L21.75 5.25" {...iconStroke(color, 1.8)} />
    </>,
  );
}

/**
 * The plus is centred in the camera body: x runs from 2.5 to 16, so the middle is 9.25, with arms
 * of 3 units each way.
 */
function VideoCall({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-video-call',
    <>
      <Rect x={2.5} y={6} width={13.5} height={12} rx={2} {...iconStroke(color, 1.8)} />
      <Path d="M16 10.5 L21.5 7 L21.5 17 L16 13.5" {...iconStroke(color, 1.8)} />
      <Path d="M9.25 9 L9.25 15 M6.25 12 L12.25 12" {...iconStroke(color, 1.8)} />
    </>,
  );
}

/**
 * The L-shaped line runs 3.5 units left of and below the front rectangle, suggesting a second card
 * behind it.
 */
function VideoLibrary({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-video-library',
    <>
      <Rect x={6.5} y={2.5} width={15} height={15} rx={2} {...iconStroke(color, 1.8)} />
      <Path d="M3 6.5 L3 19.5 Q3 21 4.5 21 L17.5 21" {...iconStroke(color, 1.8)} />
      <Path d="M12 7 L17 10 L12 13 Z" fill={color} />
    </>,
  );
}

function AddCircleOutline({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-add-circle-outline',
    <>
      <Circle cx={12} cy={12} r={9} {...iconStroke(color, 1.8)} />
      <Path d="M12 7.5 L12 16.5 M7.5 12 L16.5 12" {...iconStroke(color, 1.8)} />
    </>,
  );
}

/**
 * The keys can be lower case because JSX treats a dotted name such as FieldIcons.tick as a
 * component, not as a host element.
 */
export const FieldIcons = {
  lock: Lock as IconImage,
  lockOpen: LockOpen as IconImage,
  checkBold: CheckBold as IconImage,
  radioOn: RadioOn as IconImage,
  radioOff: RadioOff as IconImage,
  tick: Tick as IconImage,
  edit: Edit as IconImage,
  close: Close as IconImage,
  addAPhoto: AddAPhoto as IconImage,
  addPhotoAlternate: AddPhotoAlternate as IconImage,
  videoCall: VideoCall as IconImage,
  videoLibrary: VideoLibrary as IconImage,
  addCircleOutline: AddCircleOutline as IconImage,
};

import { useExternalStore } from '../blocs/useCubit';
import type { Colour } from '../utils/ColourExtensions';

import { AppTheme, type Theme } from './AppTheme';
import { hasColourSchemeMaker, onColourSchemeMaker } from './colourScience';

/**
 * `AppTheme.fromColour` for a view: the view draws again with the colour's own scheme once the
 * colour science is in (at once on the device; see colourScience.web.ts).
 */
export function useColourTheme(colour: Colour): Theme {
  useExternalStore(onColourSchemeMaker, hasColourSchemeMaker);
  return AppTheme.fromColour(colour);
}

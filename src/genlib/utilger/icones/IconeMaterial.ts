import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Icon } from '@expo/vector-icons/build/createIconSet';

import type glifos from './glifosMaterialIcons.json';

/** A MaterialIcons glyph the bundles carry: metro.config.js gives the icon set only these. */
export type NomeIcone = keyof typeof glifos;

/**
 * The app's MaterialIcons, typed with the glyphs of its own map, so that a glyph the bundles do not
 * carry (a "?" on screen) is a type error.
 */
// A glyph is a character of the icon font, which screen readers would read as an empty or odd
// text: every icon is a picture for the eyes only, and its control carries the words.
MaterialIcons.defaultProps = {
  ...MaterialIcons.defaultProps,
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};

// Only the names narrow; the component is the same.
const IconeMaterial = MaterialIcons as unknown as Icon<NomeIcone, 'material'>;

export default IconeMaterial;

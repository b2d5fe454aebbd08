import todos from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { resolveComoMetro } from '../../../../jest/varianteDoTelefone';
import glifos from './glifosMaterialIcons.json';

describe('icons in the bundles', () => {
  it.each(Object.entries(glifos))(
    "MaterialIcons' %s has the code point of the font",
    (nome, codigo) => {
      expect(todos).toHaveProperty([nome], codigo);
    },
  );

  it("MaterialIcons reads the app's glyph map instead of the whole one", () => {
    expect(
      resolveComoMetro(
        './vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
        'node_modules/@expo/vector-icons/build/MaterialIcons.js',
      ),
    ).toBe('src/genlib/utilger/icones/glifosMaterialIcons.json');
  });

  it.each([
    '@react-native-vector-icons/material-design-icons',
    '@expo/vector-icons/MaterialCommunityIcons',
    'react-native-vector-icons/MaterialCommunityIcons',
  ])("Paper's fallback icon set is left out, asked for as %s", (nome) => {
    const origem = 'node_modules/react-native-paper/lib/module/components/MaterialCommunityIcon.js';
    expect(resolveComoMetro(nome, origem)).toBe('empty');
  });
});

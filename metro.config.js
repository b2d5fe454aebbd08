// Expo's own Metro config, less what the app never draws.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const dePacote = (origem, pacote) =>
  origem.includes(`${path.sep}node_modules${path.sep}${pacote}${path.sep}`);

// Every name Paper tries for its icon set; Expo maps the last one to @expo/vector-icons too.
const ICONES_DO_PAPER = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// MaterialIcons with only the glyphs the app names (IconeMaterial types them).
const GLIFOS = path.join(
  __dirname,
  'src',
  'genlib',
  'utilger',
  'icones',
  'glifosMaterialIcons.json',
);

config.resolver.resolveRequest = (contexto, nome, plataforma) => {
  const origem = contexto.originModulePath;
  // Paper draws icons named by text with MaterialCommunityIcons; the app hands Paper its own
  // icons and names none, so neither the set nor its 1.3 MB font is shipped.
  if (ICONES_DO_PAPER.has(nome) && dePacote(origem, 'react-native-paper')) {
    return { type: 'empty' };
  }
  if (nome.endsWith('/glyphmaps/MaterialIcons.json') && dePacote(origem, '@expo/vector-icons')) {
    return { type: 'sourceFile', filePath: GLIFOS };
  }
  return contexto.resolveRequest(contexto, nome, plataforma);
};

// Expo's tree shaking (still experimental; exports only) drops the exports nothing imports: about
// 220 KB of each phone bundle. Metro sees `import` and `export` as they are written for it.
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true },
});

module.exports = config;

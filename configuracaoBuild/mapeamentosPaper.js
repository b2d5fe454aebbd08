// react-native-paper's Babel plugin rewrites each import of the package to the one file that
// defines it; its own list lacks the light theme, which would pull in every component again.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};

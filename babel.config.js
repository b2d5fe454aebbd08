// Expo's own preset; jest-expo's platform presets need it spelled out to transform the code.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['expo/internal/babel-preset'],
    plugins: [
      [
        'react-native-paper/babel',
        { mappings: require.resolve('./configuracaoBuild/mapeamentosPaper') },
      ],
    ],
  };
};

// Applies Expo's preset and maps the @-prefixed import names to folders beside this config.
module.exports = function (api) {
  // Caches the result permanently, so edits need a restart.
  api.cache(true);
  return {
    presets: ['expo/internal/babel-preset'],
    plugins: [
      [
        'module-resolver',
        {
          alias: {
            '@app': './app',
            '@platform': './platform',
            '@service': './service',
            '@ui': './ui',
            '@screens': './screens',
            '@assets': './assets',
          },
        },
      ],
    ],
  };
};

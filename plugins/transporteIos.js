// @ts-check
const { withInfoPlist } = require('expo/config-plugins');

/**
 * App Transport Security for the app's requests and the web view alike. With `http` allowed the
 * dictionary holds NSAllowsArbitraryLoads alone: iOS ignores it as soon as NSAllowsLocalNetworking
 * or NSAllowsArbitraryLoadsInWebContent is present. Without `http`, local networking stays open
 * for a development build's bundler.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ permiteHttp: boolean }>}
 */
const comTransporteIos = (config, { permiteHttp }) =>
  withInfoPlist(config, (config) => {
    config.modResults.NSAppTransportSecurity = permiteHttp
      ? { NSAllowsArbitraryLoads: true }
      : { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true };
    return config;
  });

module.exports = { comTransporteIos };

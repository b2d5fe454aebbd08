// @ts-check
const { withEntitlementsPlist } = require('expo/config-plugins');

/**
 * Without `aps-environment` iOS refuses the registration for remote notifications, and the
 * messaging library writes none. Absent when the build has no push (`ambiente` null).
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ ambiente: 'development' | 'production' | null }>}
 */
const comAmbientePush = (config, { ambiente }) =>
  withEntitlementsPlist(config, (config) => {
    if (ambiente) config.modResults['aps-environment'] = ambiente;
    else delete config.modResults['aps-environment'];
    return config;
  });

module.exports = { comAmbientePush };

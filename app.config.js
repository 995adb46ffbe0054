const { LINK_SCHEMES, refuseBundledSecret, transportSecurity } = require('./plugins/build_settings');

/** app.json with what depends on the build: the probed schemes, transport security, the secret check. */
module.exports = ({ config }) => {
  refuseBundledSecret(process.env);
  const ats = transportSecurity(process.env);
  return {
    ...config,
    ios: {
      ...config.ios,
      infoPlist: {
        ...config.ios.infoPlist,
        LSApplicationQueriesSchemes: LINK_SCHEMES.ios,
        ...(ats ? { NSAppTransportSecurity: ats } : {}),
      },
    },
    plugins: [...(config.plugins ?? []), ['./plugins/link_queries', { schemes: LINK_SCHEMES.android }]],
  };
};

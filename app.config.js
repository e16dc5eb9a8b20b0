// Reads the `.env` configuration asset at build time. Only the hosted backend's address and
// public key are embedded in the app; anything else in the file stays on the build machine.
const { shippedEnvText } = require('./scripts/shipped_config.cjs');

module.exports = ({ config }) => ({
  ...config,
  extra: { ...(config.extra ?? {}), envText: shippedEnvText(__dirname) },
});

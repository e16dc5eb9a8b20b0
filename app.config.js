// Reads the `.env` configuration asset at build time. Only the hosted backend's address and
// public key are embedded in the app; anything else in the file stays on the build machine.
const fs = require('fs');
const path = require('path');

const SHIPPED_KEYS = ['SUPABASE_URL', 'SUPABASE_ANON_KEY'];

function shippedEnvText() {
  let text = '';
  try {
    text = fs.readFileSync(path.join(__dirname, '.env'), 'utf8');
  } catch {
    return '';
  }
  return text
    .split(/\r?\n/)
    .filter((line) => SHIPPED_KEYS.some((key) => new RegExp(`^\\s*(export\\s+)?${key}\\s*=`).test(line)))
    .join('\n');
}

module.exports = ({ config }) => ({
  ...config,
  extra: { ...(config.extra ?? {}), envText: shippedEnvText() },
});

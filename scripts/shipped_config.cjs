// The configuration a build embeds from outside the source: the shipped part of `.env` and the
// EXPO_PUBLIC_ variables. Metro's cache key carries its digest, so a change to either gives a
// fresh bundle instead of one transformed before the change.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const SHIPPED_KEYS = ['SUPABASE_URL', 'SUPABASE_ANON_KEY'];

/** Only the hosted backend's address and public key; anything else in `.env` stays on the machine. */
function shippedEnvText(root) {
  let text = '';
  try {
    text = fs.readFileSync(path.join(root, '.env'), 'utf8');
  } catch {
    return '';
  }
  return text
    .split(/\r?\n/)
    .filter((line) => SHIPPED_KEYS.some((key) => new RegExp(`^\\s*(export\\s+)?${key}\\s*=`).test(line)))
    .join('\n');
}

function configCacheKey(root, env = process.env) {
  const publicVars = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => `${k}=${env[k]}`);
  return crypto.createHash('sha256').update(JSON.stringify([shippedEnvText(root), publicVars])).digest('hex').slice(0, 16);
}

module.exports = { shippedEnvText, configCacheKey };

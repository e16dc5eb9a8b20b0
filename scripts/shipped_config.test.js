/* global describe, it, expect */
const fs = require('fs');
const os = require('os');
const path = require('path');

const { configCacheKey, shippedEnvText } = require('./shipped_config.cjs');

describe('the configuration in the bundler cache key', () => {
  it('changes with the shipped part of .env and the public variables, and only with them', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'qimora-config-'));
    const env = { PATH: '/bin' };
    const withoutFile = configCacheKey(root, env);
    fs.writeFileSync(path.join(root, '.env'), 'SUPABASE_URL=https://a.example\nSUPABASE_ANON_KEY=k1\nSECRET=x\n');
    const withFile = configCacheKey(root, env);
    expect(shippedEnvText(root)).toBe('SUPABASE_URL=https://a.example\nSUPABASE_ANON_KEY=k1');
    expect(withFile).not.toBe(withoutFile);

    fs.writeFileSync(path.join(root, '.env'), 'SUPABASE_URL=https://a.example\nSUPABASE_ANON_KEY=k1\nSECRET=y\n');
    expect(configCacheKey(root, env)).toBe(withFile);
    fs.writeFileSync(path.join(root, '.env'), 'SUPABASE_URL=https://a.example\nSUPABASE_ANON_KEY=k2\n');
    expect(configCacheKey(root, env)).not.toBe(withFile);

    const key = configCacheKey(root, env);
    expect(configCacheKey(root, { ...env, HOME: '/root' })).toBe(key);
    expect(configCacheKey(root, { ...env, EXPO_PUBLIC_PRAYER_API_BASE_URL: 'http://127.0.0.1:1/v1' })).not.toBe(key);
  });

  it('is what Metro is configured with', () => {
    expect(require('../metro.config.js').cacheVersion).toContain(configCacheKey(path.join(__dirname, '..')));
  });
});

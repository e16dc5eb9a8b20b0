import { loadBackendConfig, parseEnv } from './config';
import { FakeConfig } from './testing';

describe('configuration asset', () => {
  it('reads key=value lines, skipping comments and stripping quotes', () => {
    expect(parseEnv('# c\nSUPABASE_URL = "https://a.b"\n\nexport SUPABASE_ANON_KEY=k=1\nbroken\n')).toEqual({
      SUPABASE_URL: 'https://a.b',
      SUPABASE_ANON_KEY: 'k=1',
    });
  });

  it('gives the empty text for a missing key or a missing asset', async () => {
    const asset = new FakeConfig();
    asset.text = 'SUPABASE_URL=https://a.b';
    expect(await loadBackendConfig(asset)).toEqual({ supabaseUrl: 'https://a.b', supabaseAnonKey: '' });
    asset.failing = true;
    expect(await loadBackendConfig(asset)).toEqual({ supabaseUrl: '', supabaseAnonKey: '' });
  });
});

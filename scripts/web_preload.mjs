// A step after every web export: the page asks for the chunks its entry script imports once the
// renderer has mounted (the router and the app, index.ts) while that script is still loading,
// instead of only after it has run. Their names carry a hash made at export, so they are read
// from the entry script and written into the exported index.html as preload links.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const MARK = 'data-start-preload';

/** The chunk paths the page's own scripts name, in the order they are named, without the scripts themselves. */
export function startChunks(html, readScript) {
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  const chunks = new Set();
  for (const src of scripts) {
    for (const m of readScript(src).matchAll(/"(\/_expo\/static\/js\/[^"]+\.js)"/g)) chunks.add(m[1]);
  }
  for (const src of scripts) chunks.delete(src);
  return [...chunks];
}

/** Adds the preload links to `dir`/index.html once; returns the chunks it names. */
export function addStartPreloads(dir) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(MARK)) return [];
  const chunks = startChunks(html, (src) => {
    const file = join(dir, src);
    return existsSync(file) ? readFileSync(file, 'utf8') : '';
  });
  const links = chunks.map((href) => `<link rel="preload" as="script" href="${href}" ${MARK} />`).join('');
  writeFileSync(page, html.replace('</head>', `${links}</head>`));
  return chunks;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/web_preload.mjs <web export folder>');
    process.exit(1);
  }
  console.log(`web_preload: ${addStartPreloads(dir).length} chunks preloaded in ${dir}/index.html`);
}

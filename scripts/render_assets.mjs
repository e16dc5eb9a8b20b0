// Renders the SVG sources in assets/src/ to the PNG assets the app ships (assets/<name>.png),
// at each source's own width and height, with a transparent background. The PNGs are committed,
// so building the app needs no renderer; run this after changing a source:
//   node scripts/render_assets.mjs
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { launchBrowser } from '../e2e/harness.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'assets', 'src');

function sizeOf(svg) {
  const w = /<svg[^>]*\swidth="(\d+)"/.exec(svg);
  const h = /<svg[^>]*\sheight="(\d+)"/.exec(svg);
  if (!w || !h) throw new Error('An asset source needs width and height on its <svg> element');
  return { width: Number(w[1]), height: Number(h[1]) };
}

const only = process.argv.slice(2);
const browser = await launchBrowser();
try {
  for (const file of readdirSync(sourceDir).filter((f) => f.endsWith('.svg')).sort()) {
    const name = file.replace(/\.svg$/, '');
    if (only.length > 0 && !only.includes(name)) continue;
    const path = join(sourceDir, file);
    const viewport = sizeOf(readFileSync(path, 'utf8'));
    const page = await browser.newPage({ viewport });
    await page.goto(pathToFileURL(path).href);
    await page.waitForLoadState('load');
    const out = join(root, 'assets', `${name}.png`);
    await page.screenshot({ path: out, omitBackground: true });
    await page.close();
    console.log(`${out} (${viewport.width}x${viewport.height})`);
  }
} finally {
  await browser.close();
}

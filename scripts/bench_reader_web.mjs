// Benchmark: the Quran reader in Chromium, on a web export (E2E_WEB_DIR, else dist-web). Per run,
// in a fresh browser context: the first open (today's goal from the tracker: the route, the three
// text files fetched and decoded, ruku 1 drawn), then later opens through "Go to" (ruku numbers
// across the Quran), each from the press to its first verse in the page; and the frames while
// the longest ruku (37:22-74, 53 verses) is scrolled to its end. Prints the medians, ending with
// "reader web: first X ms, later median Y ms, max Z ms".
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { projectRoot, startSession, stored } from '../e2e/harness.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LATER_RUKUS = [2, 40, 120, 250, 300, 460, 558, 17, 389];
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Surah:first verse of each ruku, read from the app's own table. */
const rukuStarts = [...readFileSync(join(projectRoot, 'src/data/quran_rukus.ts'), 'utf8').matchAll(/\[(\d+), (\d+), \d+\]/g)].map((m) => `${m[1]}:${m[2]}`);

/** Presses the control named `label` in the page and answers the ms until `selector` is in the document. */
function pressUntil(page, label, selector) {
  return page.evaluate(
    ({ label, selector }) =>
      new Promise((resolve) => {
        const control = [...document.querySelectorAll('[aria-label]')].find((e) => e.getAttribute('aria-label') === label);
        const start = performance.now();
        const found = () => document.querySelector(selector) !== null;
        const observer = new MutationObserver(() => {
          if (!found()) return;
          observer.disconnect();
          resolve(performance.now() - start);
        });
        observer.observe(document.body, { childList: true, subtree: true });
        control.click();
      }),
    { label, selector },
  );
}

async function goTo(page, ruku) {
  await page.getByRole('button', { name: 'Go to', exact: true }).click();
  await page.getByRole('radio', { name: 'Ruku' }).click();
  await page.getByRole('textbox', { name: 'Ruku (1 to 558)' }).fill(String(ruku));
  const took = await pressUntil(page, 'Go', `[data-testid="verse-${rukuStarts[ruku - 1]}"]`);
  await page.waitForTimeout(200);
  return took;
}

/** Scrolls the list to its end in wheel steps, answering the frames drawn and the longest gap between two. */
async function scrollFrames(page) {
  await page.evaluate(() => {
    globalThis.__frames = [];
    const tick = (t) => {
      globalThis.__frames.push(t);
      if (globalThis.__frames.length < 100_000) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const atEnd = () =>
    page.evaluate(() => {
      const end = document.querySelector('[aria-label="Mark as read"]');
      return end !== null && end.getBoundingClientRect().bottom <= innerHeight;
    });
  await page.mouse.move(200, 500);
  for (let i = 0; i < 200 && !(await atEnd()); i++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(30);
  }
  const frames = await page.evaluate(() => globalThis.__frames);
  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  return { frames: frames.length, longest: Math.max(...gaps), over50: gaps.filter((g) => g > 50).length, reachedEnd: await atEnd() };
}

const session = await startSession();
const first = [];
const later = [];
const scrolls = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const page = await session.open('/home/tracker/quran', { storage: { onboarding_complete: stored.bool(true) } });
    await page.getByRole('button', { name: "Read today's rukus" }).waitFor({ timeout: 30_000 });
    first.push(await pressUntil(page, "Read today's rukus", '[data-testid="verse-1:1"]'));
    await page.waitForTimeout(300);
    for (const ruku of LATER_RUKUS) later.push(await goTo(page, ruku));
    scrolls.push(await scrollFrames(page));
    await page.context().close();
  }
} finally {
  await session.close();
}
const worst = scrolls.reduce((a, b) => (b.longest > a.longest ? b : a));
console.log(`reader web scroll of 37:22-74: median ${median(scrolls.map((s) => s.frames))} frames, longest frame gap ${worst.longest.toFixed(1)} ms, gaps over 50 ms: ${scrolls.map((s) => s.over50).join(', ')}${scrolls.every((s) => s.reachedEnd) ? '' : ' (end not reached)'}`);
console.log(`reader web: first ${median(first).toFixed(1)} ms, later median ${median(later).toFixed(1)} ms, max ${Math.max(...later).toFixed(1)} ms (${RUNS} runs)`);

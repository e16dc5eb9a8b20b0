// Checks the browser journeys make on a page: text enlarged to 200% as Android's font scale does,
// text cut off or drawn over other text, and the faces Chromium actually drew a text in.

// The families @expo/vector-icons draws its glyphs in.
export const iconFonts = 'ionicons|material|fontawesome|feather|antdesign|entypo|octicons|simplelineicons|zocial|foundation|evilicons';

/**
 * 200% text: react-native-web sizes text in px, so the browser's own text size does not reach it.
 * Like Android's font scale, every text's font-size and line-height are doubled in place (icons
 * keep their size: the icon sets turn font scaling off), and the layout reflows around them.
 */
export function doubleText(iconFonts) {
  const iconFont = new RegExp(iconFonts, 'i');
  const texts = new Set();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent.trim() && n.parentElement) texts.add(n.parentElement);
  const sizes = [...texts].map((el) => [el, getComputedStyle(el)]).filter(([, s]) => !iconFont.test(s.fontFamily));
  const styles = sizes.map(([el, s]) => [el, parseFloat(s.fontSize), s.lineHeight === 'normal' ? null : parseFloat(s.lineHeight)]);
  for (const [el, size, line] of styles) {
    el.style.setProperty('font-size', `${size * 2}px`, 'important');
    if (line !== null) el.style.setProperty('line-height', `${line * 2}px`, 'important');
  }
  return styles.length;
}

/** Text cut off by a box that hides overflow or by the screen's edge, and text drawn over text. */
export function findClipping(iconFonts) {
  // Tabs not shown stay mounted behind the shown one, inert.
  const visible = (el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && !el.closest('[aria-hidden="true"], [inert]');
  const iconFont = new RegExp(iconFonts, 'i');
  const name = (el) => JSON.stringify(el.textContent.trim().slice(0, 40));
  const items = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const el = n.parentElement;
    if (!n.textContent.trim() || !el || !visible(el) || iconFont.test(getComputedStyle(el).fontFamily)) continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    const r = range.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) continue;
    let scroller = null;
    for (let a = el.parentElement; a && !scroller; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (/auto|scroll/.test(s.overflowY + s.overflowX)) scroller = a;
    }
    items.push({ el, r, scroller });
  }
  const problems = [];
  const tol = 1.5;
  for (const { el, r, scroller } of items) {
    const own = getComputedStyle(el);
    // An ellipsis takes the room of whole letters: any overflow at all shows as a cut word.
    const cut = own.textOverflow === 'ellipsis' ? 0 : tol;
    if (own.overflow !== 'visible' && (el.scrollWidth > el.clientWidth + cut || el.scrollHeight > el.clientHeight + tol)) {
      problems.push(`clipped in its own box: ${name(el)} (${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight})`);
      continue;
    }
    if (r.left < -tol || r.right > innerWidth + tol) {
      problems.push(`past the screen's edge: ${name(el)} (${Math.round(r.left)}..${Math.round(r.right)})`);
      continue;
    }
    // Up to the nearest scrolling box: what lies beyond its edge is reached by scrolling.
    for (let a = el.parentElement; a && a !== scroller; a = a.parentElement) {
      const s = getComputedStyle(a);
      const b = a.getBoundingClientRect();
      const cutX = /hidden|clip/.test(s.overflowX) && (r.left < b.left - tol || r.right > b.right + tol);
      const cutY = /hidden|clip/.test(s.overflowY) && (r.top < b.top - tol || r.bottom > b.bottom + tol);
      if (cutX || cutY) {
        problems.push(`cut by a box that hides overflow: ${name(el)}`);
        break;
      }
    }
  }
  // Overlaps: texts scrolling together are compared whole, others by what is on screen.
  const shown = (it) => {
    if (!it.scroller) return it.r;
    const b = it.scroller.getBoundingClientRect();
    return { left: Math.max(it.r.left, b.left), right: Math.min(it.r.right, b.right), top: Math.max(it.r.top, b.top), bottom: Math.min(it.r.bottom, b.bottom) };
  };
  for (let i = 0; i < items.length; i++) {
    for (let j = i + 1; j < items.length; j++) {
      const [p, q] = [items[i], items[j]];
      if (p.el.contains(q.el) || q.el.contains(p.el)) continue;
      const [a, b] = p.scroller === q.scroller ? [p.r, q.r] : [shown(p), shown(q)];
      const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (w > 2 && h > 2) problems.push(`overlap: ${name(p.el)} and ${name(q.el)} (${Math.round(w)}x${Math.round(h)})`);
    }
  }
  return problems;
}

/**
 * The families Chromium actually drew an element's text in (DevTools' platform fonts), once the
 * page's fonts have settled. Custom fonts are marked, so a web font is told from a system one.
 */
export async function drawnIn(locator) {
  const page = locator.page();
  await locator.evaluate((el) => el.setAttribute('data-font-probe', ''));
  await page.evaluate(() => document.fonts.ready);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-font-probe]' });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((f) => (f.isCustomFont ? `web:${f.familyName}` : f.familyName));
  } finally {
    await locator.evaluate((el) => el.removeAttribute('data-font-probe'));
    await cdp.detach();
  }
}

/** Waits until the locator's text is drawn in `family` (a face may still be on its way). */
export async function waitDrawnIn(locator, family) {
  let families = [];
  for (let tries = 0; tries < 40 && !families.includes(family); tries++) {
    if (tries) await locator.page().waitForTimeout(250);
    families = await drawnIn(locator);
  }
  return families;
}

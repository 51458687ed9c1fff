import type { Locator, Page } from '@playwright/test';

/** How far the page is wider than the window, in pixels; 0 when nothing sticks out sideways. */
export function horizontalOverflow(page: Page): Promise<number> {
  return page.evaluate(() => Math.max(0, document.documentElement.scrollWidth - window.innerWidth));
}

/**
 * Pairs of visible controls (buttons, fields, switches) inside `root` whose
 * boxes cover each other by more than a pixel; a control inside another is
 * not counted.
 */
export function overlappingControls(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const selector = 'button, input, textarea, [role="button"], [role="switch"], [role="option"]';
    // The part of a control that can be seen: its box cut by every ancestor that clips, such as a scrolled row.
    const shownRect = (control: HTMLElement): DOMRect | null => {
      let { left, top, right, bottom } = control.getBoundingClientRect();
      for (let parent = control.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return right - left > 0 && bottom - top > 0 ? new DOMRect(left, top, right - left, bottom - top) : null;
    };
    const controls = [...element.querySelectorAll<HTMLElement>(selector)].flatMap((control) => {
      const style = getComputedStyle(control);
      const rect = shownRect(control);
      return rect && style.visibility !== 'hidden' && style.opacity !== '0' ? [{ control, rect }] : [];
    });
    const name = (control: HTMLElement) =>
      `${control.tagName.toLowerCase()}[${control.dataset.testid ?? control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? ''}]`;
    const found: string[] = [];
    controls.forEach(({ control: a, rect: p }, i) => {
      for (const { control: b, rect: q } of controls.slice(i + 1)) {
        if (a.contains(b) || b.contains(a)) continue;
        const width = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const height = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        if (width > 1 && height > 1) found.push(`${name(a)} × ${name(b)}`);
      }
    });
    return found;
  });
}

const PROBE = 'data-ink-probe';
const ROOM = 16;

interface InkProbe {
  text: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Texts inside `root` whose Myanmar marks are cut at the top or bottom by
 * their own box. The screen is drawn twice: as it is, and with every element
 * that holds Myanmar text and hides its overflow letting ink out by a margin
 * (`overflow: clip` with a clip margin, which moves nothing). New ink in the
 * strips just above or below such an element is ink its box had cut.
 */
export async function clippedMyanmarInk(page: Page, root: Locator): Promise<string[]> {
  const probes = await root.evaluate(
    (element, { probe, room }) => {
      const myanmar = /[\u1000-\u109f]/;
      const found: InkProbe[] = [];
      for (const node of element.querySelectorAll<HTMLElement>('*')) {
        const ownText = [...node.childNodes]
          .filter((child) => child.nodeType === Node.TEXT_NODE)
          .map((child) => child.textContent ?? '')
          .join('');
        if (!myanmar.test(ownText)) continue;
        const style = getComputedStyle(node);
        if (style.overflowX !== 'hidden' && style.overflowY !== 'hidden') continue;
        // A field's hidden twin (the one that measures a growing text area) draws nothing.
        if (style.visibility === 'hidden' || node.closest('[aria-hidden="true"]')) continue;
        const box = node.getBoundingClientRect();
        const onScreen = box.width > 0 && box.top - room >= 0 && box.bottom + room <= window.innerHeight;
        if (!onScreen) continue;
        node.setAttribute(probe, node.getAttribute('style') ?? '');
        found.push({
          text: ownText.trim(),
          left: box.left,
          top: box.top,
          right: box.right,
          bottom: box.bottom,
        });
      }
      return found;
    },
    { probe: PROBE, room: ROOM },
  );
  if (probes.length === 0) return [];
  const before = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  await page.evaluate(
    ({ probe, room }) => {
      for (const node of document.querySelectorAll<HTMLElement>(`[${probe}]`)) {
        node.style.overflow = 'clip';
        node.style.overflowClipMargin = `${room}px`;
      }
    },
    { probe: PROBE, room: ROOM },
  );
  let after: Buffer;
  try {
    after = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  } finally {
    await page.evaluate((probe) => {
      for (const node of document.querySelectorAll<HTMLElement>(`[${probe}]`)) {
        const saved = node.getAttribute(probe) ?? '';
        if (saved === '') node.removeAttribute('style');
        else node.setAttribute('style', saved);
        node.removeAttribute(probe);
      }
    }, PROBE);
  }
  return page.evaluate(
    async ({ before, after, probes, room }) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No 2D canvas');
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [a, b] = await Promise.all([pixels(before), pixels(after)]);
      const scale = a.width / window.innerWidth;
      // Pixels in the strip whose colour changed by more than edge smoothing does.
      const changed = (left: number, top: number, right: number, bottom: number): number => {
        let count = 0;
        const x0 = Math.max(0, Math.floor(left * scale));
        const x1 = Math.min(a.width, Math.ceil(right * scale));
        for (
          let y = Math.max(0, Math.floor(top * scale));
          y < Math.min(a.height, Math.ceil(bottom * scale));
          y++
        ) {
          for (let x = x0; x < x1; x++) {
            const i = (y * a.width + x) * 4;
            const delta =
              Math.abs(a.data[i] - b.data[i]) +
              Math.abs(a.data[i + 1] - b.data[i + 1]) +
              Math.abs(a.data[i + 2] - b.data[i + 2]);
            if (delta > 90) count++;
          }
        }
        return count;
      };
      // One stray pixel is not a cut mark.
      return probes
        .filter(
          (probe) =>
            changed(probe.left, probe.top - room, probe.right, probe.top) >= 2 ||
            changed(probe.left, probe.bottom, probe.right, probe.bottom + room) >= 2,
        )
        .map((probe) => probe.text);
    },
    { before: before.toString('base64'), after: after.toString('base64'), probes, room: ROOM },
  );
}

/**
 * Myanmar texts inside `root` drawn in a face without Myanmar glyphs: their
 * font stack does not name the bundled face, or the face is not loaded.
 */
export function myanmarTextsWithoutMyanmarFont(root: Locator): Promise<string[]> {
  return root.evaluate(async (element) => {
    await document.fonts.ready;
    const myanmar = /[\u1000-\u109f]/;
    const found: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (!parent || !myanmar.test(text)) continue;
      // Only what is drawn: a hidden page (another branch, one beneath the top) loads no font.
      if (!parent.checkVisibility({ visibilityProperty: true })) continue;
      const style = getComputedStyle(parent);
      const stack = style.fontFamily;
      const sample = text.match(/[\u1000-\u109f]+/)?.[0] ?? text;
      const loaded = document.fonts.check(`${style.fontWeight} 16px "Noto Sans Myanmar"`, sample);
      if (!stack.includes('Noto Sans Myanmar') || !loaded)
        found.push(`${text.trim().slice(0, 30)} [${stack}]`);
    }
    return found;
  });
}

/** Money texts inside `root` ("1500 Ks", "-500 Ks") whose figure and label do not stand on one line. */
export function wrappedMoneyTexts(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const money = /-?\+?\d+[\s\u00a0]+(Ks|ကျပ်)/g;
    const found: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const match of text.matchAll(money)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (tops.size > 1) found.push(match[0]);
      }
    }
    return found;
  });
}

/**
 * Texts inside `root` that run out of a box that holds them, or out of the
 * window sideways. Inside a box that scrolls one way, only the boxes between
 * the text and that box that cut their overflow count that way (the rest can
 * be scrolled to); outside any, every box counts. A text cut with an ellipsis
 * counts as inside its own box, and each line keeps only its line box upright,
 * so tall Myanmar marks that the line height allows for are not counted. The
 * raised label of a field sits on the field's border by design.
 */
export function textsOutsideTheirBoxes(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const SLACK = 1;
    const found = new Set<string>();
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const label = (box: Element) => box.className.toString().split(' ')[0] || box.tagName.toLowerCase();
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const holder = node.parentElement;
      if (text === '' || !holder || holder.closest('svg, [aria-hidden="true"], .MuiTooltip-popper, legend'))
        continue;
      const style = getComputedStyle(holder);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const own = holder.getBoundingClientRect();
      const cut = style.textOverflow === 'ellipsis' && style.overflowX !== 'visible';
      const lineHeight = Number.parseFloat(style.lineHeight);
      const rects = [...range.getClientRects()]
        .filter((r) => r.width > 0 && r.height > 0)
        .map((r) => {
          const trim = Number.isFinite(lineHeight) ? Math.max(0, (r.height - lineHeight) / 2) : 0;
          return {
            left: cut ? Math.max(r.left, own.left) : r.left,
            right: cut ? Math.min(r.right, own.right) : r.right,
            top: r.top + trim,
            bottom: r.bottom - trim,
          };
        });
      if (rects.length === 0) continue;
      // The boxes up to the nearest one that scrolls each way, that one excluded.
      const boxes: {
        box: Element;
        rect: DOMRect;
        countX: boolean;
        belowScrollerY: boolean;
        clipsY: boolean;
      }[] = [];
      let scrollerX = false;
      let scrollerY = false;
      let fixed = style.position === 'fixed';
      for (let box = holder.parentElement; box && box !== document.documentElement; box = box.parentElement) {
        const boxStyle = getComputedStyle(box);
        if (boxStyle.display === 'contents') continue;
        if (boxStyle.position === 'fixed') fixed = true;
        scrollerX ||= scrolls(boxStyle.overflowX);
        scrollerY ||= scrolls(boxStyle.overflowY);
        if (scrollerX && scrollerY) continue;
        boxes.push({
          box,
          rect: box.getBoundingClientRect(),
          countX: !scrollerX,
          belowScrollerY: !scrollerY,
          clipsY: boxStyle.overflowY !== 'visible',
        });
      }
      const raisedLabel = holder.closest('.MuiInputLabel-shrink') !== null;
      const name = text.slice(0, 40);
      for (const { box, rect, countX, belowScrollerY, clipsY } of boxes) {
        const countY = !raisedLabel && belowScrollerY && (scrollerY ? clipsY : true);
        for (const t of rects) {
          if (countX && (t.left < rect.left - SLACK || t.right > rect.right + SLACK))
            found.add(`${name} ⇹ ${label(box)}`);
          if (countY && (t.top < rect.top - SLACK || t.bottom > rect.bottom + SLACK))
            found.add(`${name} ⇵ ${label(box)}`);
        }
      }
      for (const t of rects) {
        if (!scrollerX && (t.left < -SLACK || t.right > window.innerWidth + SLACK))
          found.add(`${name} ⇹ window`);
        if (fixed && !scrollerY && (t.top < -SLACK || t.bottom > window.innerHeight + SLACK))
          found.add(`${name} ⇵ window`);
      }
    }
    return [...found];
  });
}

/** Buttons, chips, tabs and bar entries inside `root` with a label that takes more than one line. */
export function wrappedControlLabels(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const selector =
      '.MuiButton-root, .MuiFab-root, .MuiChip-root, .MuiTab-root, .MuiToggleButton-root, .MuiBottomNavigationAction-root';
    const found: string[] = [];
    for (const control of element.querySelectorAll<HTMLElement>(selector)) {
      if (control.closest('[aria-hidden="true"]') || getComputedStyle(control).visibility === 'hidden')
        continue;
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        if (text === '') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        // Pieces of one line share their middle; a second line's is a line lower.
        const middles = rects.map((r) => (r.top + r.bottom) / 2);
        const height = Math.max(0, ...rects.map((r) => r.height));
        if (middles.length > 1 && Math.max(...middles) - Math.min(...middles) >= height * 0.5)
          found.push(text.slice(0, 40));
      }
    }
    return found;
  });
}

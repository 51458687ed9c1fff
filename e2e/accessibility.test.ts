/*
 * Walks the app in English at a phone and a desktop size, runs axe at each stop of the tour and
 * adds up the failing elements per rule. The whole tally is attached and logged, but just the
 * rules in MENDED can fail the test. That check comes after the tour, so one run lists the faults
 * of every stop.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { addLongNamedRecords, chooseLanguage, tourTheApp, type LongNames } from './support/screenTour';

// Rules whose faults are mended; the others (colour contrast above all, whose colours are fixed) are
// counted and reported.
const MENDED = ['aria-dialog-name', 'list', 'listitem', 'scrollable-region-focusable'];

let names: LongNames;

test.beforeAll(async ({ request }) => {
  names = await addLongNamedRecords(request);
});

for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`screen readers are told what each screen holds at ${size.width} × ${size.height}`, async ({
    page,
  }) => {
    test.setTimeout(300_000);
    await page.setViewportSize(size);
    await chooseLanguage(page, 'en');
    const counts = new Map<string, number>();
    const mended: string[] = [];
    await tourTheApp(page, 'en', names, async (stop) => {
      const { violations } = await new AxeBuilder({ page }).analyze();
      for (const violation of violations) {
        // Counts elements, not violations: a rule failing on 3 nodes at one stop and 2 at another
        // ends as 5.
        counts.set(violation.id, (counts.get(violation.id) ?? 0) + violation.nodes.length);
        if (MENDED.includes(violation.id))
          mended.push(...violation.nodes.map((node) => `${stop}: ${violation.id} ${node.target.join(' ')}`));
      }
    });
    const table = [...counts].sort(([a], [b]) => a.localeCompare(b)).map(([rule, n]) => `${rule}: ${n}`);
    await test.info().attach('axe-counts', { body: table.join('\n'), contentType: 'text/plain' });
    console.log(`axe at ${size.width} × ${size.height}\n${table.join('\n')}`);
    expect(mended).toEqual([]);
  });
}

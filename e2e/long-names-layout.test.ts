/*
 * Tours the app once in English and once in Myanmar with very long names in the data, and collects
 * every layout fault the checks report. The records are added once and shared by both tours. At
 * each stop the callback runs the checks on the whole body and takes a screenshot.
 */
import { expect, test } from '@playwright/test';
import {
  clippedMyanmarInk,
  textsOutsideTheirBoxes,
  wrappedControlLabels,
  wrappedMoneyTexts,
} from './support/layoutChecks';
import { addLongNamedRecords, chooseLanguage, tourTheApp, type LongNames } from './support/screenTour';

const SHOTS = 'test-results/long-names';

let names: LongNames;

test.beforeAll(async ({ request }) => {
  names = await addLongNamedRecords(request);
});

test.describe('long names and Myanmar texts on a 390 × 844 phone', () => {
  for (const language of ['en', 'my'] as const) {
    test(`every screen, sheet and dialog in ${language} keeps its texts inside their boxes`, async ({
      page,
    }) => {
      test.setTimeout(240_000);
      await page.setViewportSize({ width: 390, height: 844 });
      await chooseLanguage(page, language);
      // Faults are gathered with their stop's name and compared only at the end, so one run
      // reports them all instead of ending at the first.
      const faults: string[] = [];
      await tourTheApp(page, language, names, async (stop) => {
        const body = page.locator('body');
        const outside = await textsOutsideTheirBoxes(body);
        const money = await wrappedMoneyTexts(body);
        const labels = await wrappedControlLabels(body);
        const cut = language === 'my' ? await clippedMyanmarInk(page, body) : [];
        faults.push(
          ...outside.map((f) => `${stop}: ${f}`),
          ...money.map((f) => `${stop}: amount on two lines ${f}`),
          ...labels.map((f) => `${stop}: label on two lines ${f}`),
          ...cut.map((f) => `${stop}: Myanmar marks cut ${f}`),
        );
        // Runs of other characters become one dash, so a stop called "Cart / Pay" would give
        // en-Cart-Pay.png.
        await page.screenshot({ path: `${SHOTS}/${language}-${stop.replaceAll(/[^a-z0-9]+/gi, '-')}.png` });
      });
      expect(faults).toEqual([]);
    });
  }
});

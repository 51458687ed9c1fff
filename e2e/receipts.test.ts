import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { receiptLayoutMetricsFor } from '#/core/services/receipt/ReceiptLayoutMetrics';
import { generateReceiptBytes } from '#/core/services/receipt/receiptBytes';
import { LoginPage } from './page-models/LoginPage';
import { ReceiptFlows } from './page-models/ReceiptFlows';
import { useEnglish } from './support/app';
import { escPosText } from './support/escPosText';
import {
  capturedPdfs,
  capturePrintedPdfs,
  clearLoopback,
  LOOPBACK_PRINTER,
  loopbackRecord,
  seedSavedPrinter,
  useLoopbackPrinter,
} from './support/printing';
import { ShopServer } from './support/shopServer';

const wide = { width: 1280, height: 800 };

// Short enough for the 80 mm name column, so the whole name is printed.
const SUGAR = 'Sugar 1kg သကြား';
const PENCIL = 'Pencil ခဲတံ';

// Kinzi, medial ra and wa, a vowel written before its consonant and stacked
// marks: the clusters a PDF library without shaping gets wrong.
const MYANMAR_SHOP_NAME = 'ရွှေကြယ် မင်္ဂလာ ကုန်စုံဆိုင်';
// Latin first, so the title is the only text above the first Latin line.
const SHOP_ADDRESS = 'No. 7, Strand Road, Yangon\nအမှတ် ၇၊ ကမ်းနားလမ်း၊ ရန်ကုန်';

const POINTS_PER_INCH = 72;
const RENDER_DPI = 150;

function hasProgram(name: string): boolean {
  try {
    execFileSync('which', [name], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** The Myanmar characters of a text, sorted: extracted text comes out in glyph order. */
const myanmarCharacters = (text: string): string =>
  [...text]
    .filter((c) => c >= '\u1000' && c <= '\u109f')
    .sort()
    .join('');

const literal = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The printed date and time of a receipt, as the local instant they name. */
function printedInstant(text: string, invoice: string, method: string): Date {
  const date = new RegExp(`\\n${literal(invoice)} +(\\d{4})-(\\d\\d)-(\\d\\d)\\n`).exec(text);
  const time = new RegExp(`\\n${method} +(\\d\\d):(\\d\\d):(\\d\\d)\\n`).exec(text);
  if (!date || !time) throw new Error(`No date and time under the invoice number in:\n${text}`);
  const [year, month, day, hours, minutes, seconds] = [...date.slice(1), ...time.slice(1)].map(Number);
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

test.describe('sale receipts', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(wide);
    await useEnglish(page);
  });

  test('with a saved printer, Print Receipt sends exactly the sale receipt in one connect, write and disconnect', async ({
    page,
    request,
  }) => {
    const api = await ShopServer.signIn(request, 'cashier');
    const shop = await api.settings();
    expect(Number(shop.tax_percentage ?? 0), 'the demo shop charges no tax').toBe(0);
    const sugar = await api.product(SUGAR);
    const pencil = await api.product(PENCIL);
    const grandTotal = 2 * sugar.selling_price + pencil.selling_price;

    await useLoopbackPrinter(page);
    await seedSavedPrinter(page, { ...LOOPBACK_PRINTER, paperSize: '80mm' });
    const login = new LoginPage(page);
    await login.open();
    await login.signInAs('cashier');

    const counter = new ReceiptFlows(page);
    await counter.addProduct(SUGAR, 2);
    await counter.addProduct(PENCIL);
    await counter.openCart();
    await expect(counter.cartGrandTotal()).toContainText(`${grandTotal} Ks`);
    await counter.checkout('cash');
    const invoice = await counter.invoiceNo();
    await expect(counter.successGrandTotal()).toHaveText(`${grandTotal} Ks`);

    // The start-up reconnect to the saved printer is not part of this print.
    await clearLoopback(page);
    const pressed = new Date();
    pressed.setMilliseconds(0);
    await counter.printReceiptButton().click();
    await expect(counter.successDialog()).toBeHidden();
    const done = new Date();

    const { jobs, events } = await loopbackRecord(page);
    expect(events).toEqual([
      { kind: 'connect', mac: LOOPBACK_PRINTER.mac },
      { kind: 'write', mac: LOOPBACK_PRINTER.mac },
      { kind: 'disconnect', mac: LOOPBACK_PRINTER.mac },
    ]);
    expect(jobs).toHaveLength(1);
    expect(jobs[0].mac).toBe(LOOPBACK_PRINTER.mac);
    const bytes = jobs[0].bytes;
    const text = escPosText(bytes);

    await test.step('the receipt carries this sale and this shop', () => {
      // Initialise, left, bold, double size, then the shop name as the title.
      expect(bytes.slice(0, 11)).toEqual([0x1b, 0x40, 0x1b, 0x61, 0, 0x1b, 0x45, 1, 0x1d, 0x21, 0x11]);
      expect(text).toMatch(
        new RegExp(`^<ESC>@<ESC>a\\u0000<ESC>E\\u0001<GS>!\\u0011 *${literal(shop.name)}\\n<GS>!\\u0000`),
      );
      expect(text).toContain(`\n${invoice} `);
      expect(text).toContain('\nCASH ');
      expect(text).toMatch(
        new RegExp(`\\n1 +${literal(SUGAR)} +2 +${sugar.selling_price} +${2 * sugar.selling_price}\\n`),
      );
      expect(text).toMatch(
        new RegExp(`\\n2 +${literal(PENCIL)} +1 +${pencil.selling_price} +${pencil.selling_price}\\n`),
      );
      expect(text).toMatch(new RegExp(`\\nPaid Amount +${grandTotal} Ks\\n`));
      // The saved 80 mm paper: 48 characters a line.
      expect(text).toContain(`\n${'_'.repeat(48)}\n`);
      expect(text).not.toContain('_'.repeat(49));
      // The last text line, then six feeds past the cutter and no cut command.
      expect(text.endsWith(`Empowered by Qorvani${'\n'.repeat(7)}`)).toBe(true);
      expect(text).not.toContain('<GS>V');
    });

    await test.step('byte for byte the layout of this sale, dated when it was printed', () => {
      const printedAt = printedInstant(text, invoice, 'CASH');
      expect(printedAt.getTime()).toBeGreaterThanOrEqual(pressed.getTime());
      expect(printedAt.getTime()).toBeLessThanOrEqual(done.getTime());
      const expected = generateReceiptBytes(
        {
          invoiceNo: invoice,
          items: [
            { name: SUGAR, quantity: 2, unit_price: sugar.selling_price, subtotal: 2 * sugar.selling_price },
            { name: PENCIL, quantity: 1, unit_price: pencil.selling_price, subtotal: pencil.selling_price },
          ],
          paymentMethod: 'cash',
          storeName: shop.name,
          storeAddress: shop.address,
          storePhone: shop.phone,
          receiptFooter: shop.receipt_footer,
          discount: 0,
          tax: 0,
          subtotal: grandTotal,
          grandTotal,
        },
        receiptLayoutMetricsFor('80mm'),
        printedAt,
      );
      // Text first, for a legible difference; then every byte.
      expect(text).toBe(escPosText(Array.from(expected)));
      expect(bytes).toEqual(Array.from(expected));
    });
  });

  test('without a saved printer, Print Receipt makes an 80 mm PDF with the fonts embedded and the Myanmar shop name', async ({
    page,
    request,
  }, testInfo) => {
    const admin = await ShopServer.signIn(request, 'admin');
    const before = await admin.settings();
    await admin.updateSettings({ name: MYANMAR_SHOP_NAME, address: SHOP_ADDRESS });
    try {
      await capturePrintedPdfs(page);
      const login = new LoginPage(page);
      await login.open();
      await login.signInAs('cashier');

      const counter = new ReceiptFlows(page);
      await counter.addProduct(SUGAR);
      await counter.addProduct(PENCIL, 3);
      await counter.openCart();
      await counter.checkout('mobile_banking');
      const invoice = await counter.invoiceNo();
      const grandTotal = await ReceiptFlows.amountIn(counter.successGrandTotal());
      await counter.printReceiptButton().click();
      // The PDF builder and its fonts load on the first PDF receipt.
      await expect.poll(async () => (await capturedPdfs(page)).length, { timeout: 30_000 }).toBe(1);
      await expect(counter.successDialog()).toBeHidden();

      const [pdf] = await capturedPdfs(page);
      expect(pdf.name).toBe(`receipt-${invoice}`);
      const bytes = Buffer.from(pdf.bytes);
      const file = testInfo.outputPath('receipt.pdf');
      writeFileSync(file, bytes);
      await testInfo.attach('receipt.pdf', { path: file, contentType: 'application/pdf' });

      await test.step('one page 80 mm wide, with the Latin and the Myanmar faces embedded', () => {
        const raw = bytes.toString('latin1');
        expect(raw.startsWith('%PDF-')).toBe(true);
        const pages = [...raw.matchAll(/\/Type\s*\/Page(?!s)/g)];
        expect(pages).toHaveLength(1);
        const mediaBox = /\/MediaBox\s*\[\s*0\s+0\s+([\d.]+)\s+([\d.]+)\s*\]/.exec(raw);
        expect(Number(mediaBox?.[1])).toBeCloseTo(226.77, 1);
        // Subset names ("ABCDEF+Outfit-Bold"); every face needs its own font file.
        const faces = new Set(
          [...raw.matchAll(/\/BaseFont\s*\/(?:[A-Z]{6}\+)?([^\s/<>[\]]+)/g)].map((match) => match[1]),
        );
        expect([...faces].some((face) => /^NotoSansMyanmar/.test(face))).toBe(true);
        expect([...faces].some((face) => /^Outfit/.test(face))).toBe(true);
        expect([...raw.matchAll(/\/FontFile[23]?\s/g)].length).toBeGreaterThanOrEqual(faces.size);
      });

      await test.step('its text is this sale, with every letter of the shop name drawn', async () => {
        // The test set-up installs poppler-utils: without it the set-up failed, and so does this test.
        for (const program of ['pdftoppm', 'pdftotext']) {
          if (!hasProgram(program)) {
            throw new Error(
              `${program} is missing: install Debian's poppler-utils (scripts/ensure-chromium.sh does as root)`,
            );
          }
        }
        const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
        expect(text).toContain(invoice);
        expect(text).toContain('MOBILE_BANKING');
        expect(text).toMatch(new RegExp(`Paid Amount +${grandTotal} Ks`));
        expect(text).toContain('Empowered by Qorvani');
        // A letter missing from the font would be drawn as an empty box and extract as nothing.
        const lines = text.split('\n');
        const title = lines
          .slice(
            0,
            lines.findIndex((line) => /[A-Za-z]/.test(line)),
          )
          .join('');
        expect(myanmarCharacters(title)).toBe(myanmarCharacters(MYANMAR_SHOP_NAME));

        // The shaping itself is judged by looking at this picture.
        const prefix = testInfo.outputPath('receipt');
        execFileSync('pdftoppm', ['-r', String(RENDER_DPI), '-png', '-singlefile', file, prefix]);
        const png = `${prefix}.png`;
        expect(existsSync(png)).toBe(true);
        await testInfo.attach('receipt.png', { path: png, contentType: 'image/png' });
        // The PNG header holds the width at byte 16, big-endian.
        const width = readFileSync(png).readUInt32BE(16);
        expect(Math.abs(width - (226.77 / POINTS_PER_INCH) * RENDER_DPI)).toBeLessThanOrEqual(1);
      });
    } finally {
      await admin.updateSettings({ name: before.name, address: before.address });
    }
  });
});

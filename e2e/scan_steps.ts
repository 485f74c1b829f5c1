// Steps the specs share on the scan page: opening it from the Device tab, and its camera-less
// scanner fed QR pictures.
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { openDeviceTab } from './device_tab.ts';
import { expect } from './fixtures.ts';
import { tap } from './input.ts';

/** Shows the scanner a QR picture of `text`, made by a QR encoder, as the camera would. */
export async function showCard(page: Page, text: string) {
  const picture = await QRCode.toDataURL(text, { margin: 4, scale: 6 });
  return page.evaluate((src) => window.__qrScanner!.feedPicture(src), picture);
}

/** Opens the scan page from the Device tab and waits until its scanner runs. */
export async function openScanPage(page: Page) {
  const tab = await openDeviceTab(page);
  await tap(tab.locator('[data-tool="0"]'));
  const scan = page.locator('[data-route="/controlScan"]');
  await expect(scan.locator('[data-page="ScanPage"]')).toBeVisible();
  await page.waitForFunction(() => window.__qrScanner?.isRunning === true);
  return scan;
}

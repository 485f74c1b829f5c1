/*
 * Drives the GENERAL tab, then a help article and the storage page, once per entry of languages.
 * openGeneralTab signs in, connects and returns the configuration locator that each test works in.
 * The first test notes how many writes the simulated aircraft has taken, changes the controls,
 * presses SAVE and compares the frames added since with a fixed list. That note must come before
 * the first change, and the frames must be read after the restart card shows, because both are
 * single reads without retry. The second test reaches the storage page through the app's test
 * hook.
 */
import type { Locator, Page } from '@playwright/test';
import { openConfiguration, openMainSignedIn, settledShot } from './aircraft_steps.ts';
import { expect, languages, test } from './fixtures.ts';
import { Fingers, centreOf, drag, tap, typeKeys } from './input.ts';

// The GENERAL tab against the simulated aircraft and the cloud stand-in: every control changed,
// SAVE, and the frames the aircraft took; a learn-more article with its picture saved to the
// gallery; the storage-discharge page; in both languages.

async function openGeneralTab(page: Page) {
  await openMainSignedIn(page);
  const config = await openConfiguration(page, 'Varu-Sim-T1');
  await tap(config.locator('[data-tab="right_page"]'));
  await expect(config.locator('[data-tab-body="general"]')).toBeVisible();
  return config;
}

const NBSP = '\u00a0';

/** The aircraft's data writes after the session start, as text. */
const savedFrames = (page: Page, since: number) =>
  page.evaluate(
    (from) =>
      window
        .__simBle!.devices.find((d) => d.deviceId === 'SIM:00:00:00:00:01')!
        .writes.slice(from)
        .filter((w) => w.channel === 'data')
        .map((w) => w.bytes.join(',')),
    since,
  );

/**
 * Counts the writes of all channels, because savedFrames slices the unfiltered list at this number
 * before it keeps the data channel. A count of data writes alone would cut at the wrong place.
 */
const writeCount = (page: Page) =>
  page.evaluate(
    () => window.__simBle!.devices.find((d) => d.deviceId === 'SIM:00:00:00:00:01')!.writes.length,
  );

async function shotOf(page: Page, section: Locator, name: string) {
  await section.scrollIntoViewIfNeeded();
  await settledShot(page, name);
}

for (const [lang, locale] of languages) {
  test.describe(`GENERAL tab (${lang})`, () => {
    test.use({ locale });

    test('every control is staged and SAVE writes it to the aircraft', async ({ page }) => {
      const config = await openGeneralTab(page);
      const before = await writeCount(page);
      await settledShot(page, `general-top-${lang}`);

      const name = config.locator('[data-field="ble-name"]');
      // The field drops the space, 飞 and the exclamation mark, so the typed text ends as Bee_1x,
      // six characters that come back as bytes in the first saved frame.
      await typeKeys(name, 'Bee_1 飞!x');
      await expect(name).toHaveValue('Bee_1x');
      await tap(config.locator('[data-led="3"]'));
      await expect(config.locator('[data-led="3"]')).toHaveAttribute('data-selected', '');
      await expect(config.locator('[data-led="0"]')).not.toHaveAttribute('data-selected');

      // Two presses left leave roll at -2 and one press forward leaves pitch at -1, so both
      // directions count downward.
      for (const dir of ['left', 'left', 'forward']) await tap(config.locator(`[data-trim-btn="${dir}"]`));
      await expect(config.locator('[data-trim="roll"]')).toHaveText('-2');
      await expect(config.locator('[data-trim="pitch"]')).toHaveText('-1');
      await shotOf(page, config.locator('[data-section="hover-trim"]'), `general-trim-${lang}`);

      await tap(config.locator('[data-mode-btn="handMode-1"]'));
      await expect(config.locator('[data-mode-btn="handMode-1"]')).toHaveAttribute('data-selected', '');
      await expect(config.locator('[data-mode-btn="handMode-0"]')).not.toHaveAttribute('data-selected');

      const crash = config.locator('[data-switch="crash"]');
      // The switch must start open: without this check, the one after the tap would also pass on a
      // switch that was closed all along.
      await expect(crash).toHaveAttribute('data-open', '');
      await tap(crash);
      await expect(crash).not.toHaveAttribute('data-open');

      await tap(config.locator('[data-mode-btn="stickMode-0"]'));
      await expect(config.locator('[data-mode-btn="stickMode-0"]')).toHaveAttribute('data-selected', '');
      await expect(config.locator('[data-mode-btn="stickMode-1"]')).not.toHaveAttribute('data-selected');

      // The storage switch by a sideways drag of 60 px toward its "on" side.
      const storage = config.locator('[data-switch="storage"]');
      // boundingBox measures against the viewport and drag takes viewport points, so the switch
      // has to be scrolled into place before it is measured. With a box 300 px wide at x 20, the
      // finger would go from 280 to 220.
      await storage.scrollIntoViewIfNeeded();
      const box = (await storage.boundingBox())!;
      const y = box.y + box.height / 2;
      await drag(page, [box.x + box.width - 40, y], [box.x + box.width - 100, y], { steps: 6 });
      await expect(storage).toHaveAttribute('data-open', '');
      await shotOf(page, config.locator('[data-section="collision"]'), `general-modes-${lang}`);
      await shotOf(page, storage, `general-storage-${lang}`);

      // The section titles keep their no-break padding, which spaces the rule around the text.
      const pad = (text: string) => (lang === 'zh' ? text : `${NBSP.repeat(3)}${text}${NBSP.repeat(3)}`);
      const firmwareTitle = config.locator('[data-section="firmware"] span').first();
      // textContent is compared raw because toHaveText collapses white space, no-break spaces
      // included, and would pass without the padding.
      expect(await firmwareTitle.textContent()).toBe(
        pad(lang === 'zh' ? '更新飞行控制系统' : 'FIRMWARE UPDATE'),
      );

      await tap(config.locator('[data-action="save"]'));
      const reboot = page.locator('[data-dialog] [data-card="ble-restart"]');
      await expect(reboot).toBeVisible();
      // The whole list is compared in order, so a missing, extra or repeated frame fails. In the
      // first frame 66,101,101,95,49,120 is Bee_1x in ASCII; 254 and 255 are the trims -2 and -1
      // as unsigned bytes (256 - 2 and 256 - 1).
      expect(await savedFrames(page, before)).toEqual([
        '105,127,6,1,66,101,101,95,49,120',
        '104,1,4,1,3',
        '104,4,4,1,13',
        '104,8,4,1,1',
        '104,9,4,1,254',
        '104,10,4,1,255',
        '104,67,4,1,172,138,0,0',
        '104,68,4,1,70,0,0,0',
        '104,69,4,1,70,0,0,0',
        '104,70,4,1,144,226,0,0',
        '104,50,4,1,64,13,3,0',
        '104,73,4,1,2,0,0,0',
      ]);
      await settledShot(page, `general-saved-reboot-${lang}`);
    });

    test('learn more opens the article; a long-pressed picture is saved to the gallery', async ({ page }) => {
      const config = await openGeneralTab(page);
      await tap(config.locator('[data-learn-more="hoverTrim"]'));
      const explain = page.locator('[data-route="/controlExplain"]');
      await expect(explain).toBeVisible();
      await expect(explain.locator('[data-part="app-bar"]')).toContainText(
        lang === 'zh' ? '悬停微调' : 'Hover trim',
      );
      const picture = explain.locator('[data-html-img] img').first();
      await expect(picture).toHaveJSProperty('complete', true);
      await settledShot(page, `explain-${lang}`);

      // A finger held on the picture: the sheet opens while it rests there.
      const finger = await Fingers.down(page, [await centreOf(picture)]);
      const sheet = page.locator('[data-view="save-picture-sheet"]');
      await expect(sheet).toBeVisible();
      // Lifted only after the sheet is visible, which shows that the hold opens it and not the
      // release.
      await finger.up();
      await settledShot(page, `explain-sheet-${lang}`);
      await tap(sheet.getByTestId('save-picture'));
      await expect(page.getByText(lang === 'zh' ? '已保存到相册' : 'Saved', { exact: true })).toBeVisible();
      await expect(sheet).toHaveCount(0);

      await page.evaluate(() => window.__appTest!.push('/storageDischargeFullInfo'));
      const info = page.locator('[data-route="/storageDischargeFullInfo"]');
      await expect(info.locator('[data-part="notice"]')).toContainText(lang === 'zh' ? '请注意:' : 'NOTICE:');
      expect(await info.locator('span').first().textContent()).toBe(
        lang === 'zh' ? '电池存储模式' : `${NBSP.repeat(3)}STORAGE DISCHARGE${NBSP.repeat(3)}`,
      );
      await settledShot(page, `storage-info-${lang}`);
    });
  });
}

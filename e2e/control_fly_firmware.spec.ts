import { openConfiguration, openMainSignedIn, setFirmwareRecord, settledShot } from './aircraft_steps.ts';
import { expect, languages, test } from './fixtures.ts';
import { tap } from './input.ts';

// Registration by a scanned card, unregistration, and the flight-controller firmware update
// (prompt, download from the cloud stand-in, the stream reassembled by the simulated aircraft,
// the reboot), in both languages.

const T1_ID = 'SIM:00:00:00:00:01';

for (const [lang, locale] of languages) {
  test.describe(`registration and firmware (${lang})`, () => {
    test.use({ locale });

    test('a scanned card registers the aircraft; unregistering frees it and leaves the page', async ({
      page,
      cloud,
    }) => {
      await openMainSignedIn(page);
      // The card is scanned before connecting, so its number is waiting when the session finds the
      // aircraft unregistered and makes the offer.
      await page.evaluate(() => window.__appTest!.scanAircraftCard('DT00000042'));
      let config = await openConfiguration(page, 'Varu-Sim-Classic');
      const offer = page.locator('[data-dialog] [data-card="scan-bind"]');
      await expect(offer).toContainText(lang === 'zh' ? '绑定当前飞行器' : 'Register this Varu Voruv!');
      await settledShot(page, `register-offer-${lang}`);
      await tap(offer.getByText(lang === 'zh' ? '立即绑定' : 'Register now'));
      await expect(page.getByText(lang === 'zh' ? '飞行器绑定成功' : 'Register successful')).toBeVisible();
      // The binding is keyed by the aircraft's MAC-based number and ties the card's number to the
      // signed-in user's token. The request below must carry the same pair of numbers.
      expect(cloud.state.aircraftBindings.get('MAC_665544332211')).toEqual({
        baseid: 'DT00000042',
        token: 'token-demo',
      });
      const bind = cloud.requests.find((r) => r.path === '/PmentBind')!;
      expect(bind.form).toMatchObject({ baseid: 'DT00000042', pment_no: 'MAC_665544332211' });
      await expect(config.locator('[data-action="bind"]')).toBeVisible();

      // Registered: GENERAL opens; its firmware button says the firmware is current.
      await tap(config.locator('[data-tab="right_page"]'));
      const firmware = config.locator('[data-section="firmware"]');
      await firmware.scrollIntoViewIfNeeded();
      await expect(firmware.locator('[data-part="firmware-version"]')).toHaveText('Version: 1.0.0');
      await tap(firmware.locator('[data-action="firmware-update"]'));
      await expect(
        page.getByText(lang === 'zh' ? '当前固件为最新版本' : 'Current firmware is up to date'),
      ).toBeVisible();
      await settledShot(page, `firmware-section-${lang}`);

      const unbind = config.locator('[data-section="unbind"]');
      await unbind.scrollIntoViewIfNeeded();
      await settledShot(page, `unbind-section-${lang}`);
      await tap(unbind.locator('[data-action="unbind"]'));
      const confirm = page.locator('[data-dialog] [data-card="toast-two-btns"]');
      await expect(confirm).toContainText(
        lang === 'zh' ? '解绑后您将无法调整飞行器' : 'Tuning and flight data logging',
      );
      await settledShot(page, `unbind-confirm-${lang}`);
      await tap(confirm.getByText(lang === 'zh' ? '解除绑定' : 'Unregister', { exact: true }));
      await expect(
        page.getByText(lang === 'zh' ? '飞行器解绑成功' : 'Unregistered', { exact: true }),
      ).toBeVisible();
      // The page closes by itself after the message; the test does not go back.
      await expect(config).toHaveCount(0, { timeout: 5000 });
      expect(cloud.state.aircraftBindings.has('MAC_665544332211')).toBe(false);
      // The frames are collected before the next connection, so they cover this session alone.
      // Exactly one frame with this prefix is expected, which also rules out a repeated write.
      const frames = await page.evaluate(() =>
        window
          .__simBle!.devices.find((d) => d.name === 'Varu-Sim-Classic')!
          .writesStartingWith(104, 110)
          .map((w) => w.bytes.join(',')),
      );
      expect(frames).toEqual(['104,110,1,1']);

      // The next connection finds the aircraft unregistered.
      config = await openConfiguration(page, 'Varu-Sim-Classic');
      await expect(config.locator('[data-action="bind"]')).toHaveCount(0);
    });

    test('newer firmware: the prompt, the download, the stream taken byte for byte, the reboot', async ({
      page,
      cloud,
    }) => {
      await openMainSignedIn(page);
      // The record must be in place before the connection that compares against it. The returned
      // address is kept so that the same image can be fetched again at the end.
      const url = await setFirmwareRecord(page, cloud, { deviceNetVersion: ['1.4.0'], forced: false });
      // Slow writes, so that the progress can be seen moving.
      expect(await page.evaluate(() => window.__appTest!.pickBle())).toBe(true);
      // The simulator has to be picked first, or there would be no device to slow down, and the
      // delay must be set before the stream starts.
      await page.evaluate(
        (id) => (window.__simBle!.devices.find((d) => d.deviceId === id)!.writeLatencyMs = 8),
        T1_ID,
      );
      const config = await openConfiguration(page, 'Varu-Sim-T1');
      const prompt = page.locator('[data-dialog] [data-card="toast-two-btns"]');
      await expect(prompt).toContainText(
        lang === 'zh' ? '飞控固件又有新版本了' : 'New flight controller firmware available',
        { timeout: 5000 },
      );
      await settledShot(page, `firmware-prompt-${lang}`);
      await tap(prompt.getByText(lang === 'zh' ? '立即更新' : 'Update', { exact: true }));

      const dialog = page.locator('[data-dialog] [data-card="fly-upgrade"]');
      await expect(dialog).toBeVisible();
      // The label is turned into a number, "37%" into 37. A label without text gives NaN, which is
      // not greater than 20, so the poll simply tries again.
      await expect
        .poll(async () =>
          Number((await dialog.locator('[data-part="ota-percent"]').textContent())?.replace('%', '')),
        )
        .toBeGreaterThan(20);
      await settledShot(page, `firmware-progress-${lang}`);

      // The long timeout allows for the slowed writes of the whole stream.
      await expect(
        page.getByText(
          lang === 'zh'
            ? '固件升级完毕,请等待飞行器重启'
            : 'Firmware update complete, please wait for aircraft reboot',
        ),
      ).toBeVisible({ timeout: 20000 });
      await expect(dialog).toHaveCount(0);
      await expect(config).toHaveCount(0, { timeout: 5000 });
      await expect(page.locator('[data-route="/main"]')).toBeVisible();

      // The comparison runs in the page, where the received image lives, so a short summary comes
      // back instead of two large byte arrays. Lengths are compared first, because a truncated
      // image whose bytes all match would otherwise pass.
      const check = await page.evaluate(
        async ([id, u]) => {
          const sent = new Uint8Array(await (await fetch(u)).arrayBuffer());
          const t1 = window.__simBle!.devices.find((d) => d.deviceId === id)!;
          const got = t1.otaImage;
          return {
            sent: sent.length,
            same: got.length === sent.length && got.every((b, i) => b === sent[i]),
            completed: t1.otaCompleted,
            linked: t1.isLinked,
          };
        },
        [T1_ID, url] as const,
      );
      // One completion means the stream was not restarted and finished twice, and the lost link is
      // the reboot as the app sees it.
      expect(check).toEqual({ sent: 100000, same: true, completed: 1, linked: false });
    });
  });
}

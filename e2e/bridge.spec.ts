/*
 * Exercises the traffic between host and module in both directions with a probe page that logs
 * what it receives. Pages are told apart by the `pageName` they were opened with, which is why
 * most tests use names such as p1 and p2. The remaining tests follow pages opening, covering one
 * another and closing, as seen in the module's frame, in the host's list of containers and in the
 * calls the host received.
 */
import { test } from '@playwright/test';
import { callPage, expect, moduleCalls, moduleFrame, openDemo, openRoute, pressBack } from './demo';

test.describe('the module inside the demo host', () => {
  test.beforeEach(async ({ page }) => openDemo(page));

  test('the host opens a route by name with its arguments', async ({ page }) => {
    await openRoute(page, 'E2EProbePage', '{"pageName": "p1"}');
    await expect(moduleFrame(page).getByRole('heading', { name: 'probe p1' })).toBeVisible();
  });

  test('a host call reaches only the page it names', async ({ page }) => {
    await openRoute(page, 'E2EProbePage', '{"pageName": "p1"}');
    await openRoute(page, 'E2EProbePage', '{"pageName": "p2"}');
    // Sent while p2 covers p1, so delivery depends on the name and not on which page is on top.
    await callPage(page, 'p1', 'ping', '{"n": 1.0}');
    // No page has this name; the call must still settle, or the test would hang here.
    await callPage(page, 'nobody', 'ping', '"x"');
    await pressBack(page);
    const frame = moduleFrame(page);
    await expect(frame.getByRole('heading', { name: 'probe p1' })).toBeVisible();
    // The whole text is compared, so a stray "x" in the log would fail. The 1.0 keeps its ".0"
    // across the bridge: it arrives as a real, not as the integer 1.
    await expect(frame.getByTestId('probe-log')).toHaveText('ping {"n":1.0}');
  });

  test("a page's call reaches the host with its page entry", async ({ page }) => {
    await openRoute(page, 'E2EProbePage', '{"pageName": "p7"}');
    const frame = moduleFrame(page);
    await frame.getByRole('button', { name: 'call host' }).click();
    // The echoed page is p7, so the host saw the page entry and its reply found the way back to
    // the caller.
    await expect(frame.getByTestId('probe-log')).toContainText(
      'answer {"echoPage":"p7","value":1}',
    );
    // Looks for one matching entry, since the log also holds calls such as `containerOpened`.
    expect(await moduleCalls(page)).toContainEqual({
      channel: 'com.corvane.umbrix/report',
      method: 'probeCall',
      page: 'p7',
    });
  });

  test('a host page opens over the module and returns its result', async ({ page }) => {
    await openRoute(page, 'E2EProbePage', '{"pageName": "p1"}');
    const frame = moduleFrame(page);
    await frame.getByRole('button', { name: 'open host page' }).click();
    const hostPage = page.locator('[data-host-page="HostProbePage"]');
    await expect(hostPage).toBeVisible();
    await hostPage.getByRole('button', { name: 'Close with result' }).click();
    // The result is handed over as the host page closes, so the probe's log is checked afterwards.
    await expect(hostPage).toBeHidden();
    await expect(frame.getByTestId('probe-log')).toContainText('host page result {"result":"ok"}');
  });

  test("a name the module has no page for opens as the host's page, with the host's arguments", async ({
    page,
  }) => {
    await openRoute(page, 'E2EProbePage', '{"pageName": "p1"}');
    await expect(openRoute(page, 'NativeSettingsPage', '{"from": "host"}')).resolves.toBe('');
    const hostPage = page.locator('[data-host-page="NativeSettingsPage"]');
    await expect(hostPage).toContainText('"from": "host"');
    await hostPage.getByRole('button', { name: 'host page back' }).click();
    // The probe page stayed open beneath the host page and is back without being opened again.
    await expect(moduleFrame(page).getByRole('heading', { name: 'probe p1' })).toBeVisible();
  });

  test('the host closes a container under the top one', async ({ page }) => {
    await openRoute(page, 'E2EProbePage', '{"pageName": "p1"}');
    await openRoute(page, 'E2EProbePage', '{"pageName": "p2"}');
    const containers = page.getByLabel('containers');
    await expect(containers).toContainText('c1: E2EProbePage');
    // c1 is the older container and lies under p2's, so this close does not go through the system
    // back button.
    await containers.getByRole('button', { name: 'close container c1' }).click();
    await expect(containers).not.toContainText('c1');
    await expect(moduleFrame(page).getByRole('heading', { name: 'probe p2' })).toBeVisible();
    // A count of zero means gone from the document; a page that is merely covered stays mounted
    // and would still be found.
    await expect(moduleFrame(page).getByRole('heading', { name: 'probe p1' })).toHaveCount(0);
    // One press is enough to reach the last-page message, which shows that c1 left nothing behind.
    await pressBack(page);
    await expect(page.getByText('the module closed its last page')).toBeVisible();
  });

  test('back closes the last page and the host hears of it', async ({ page }) => {
    await openRoute(page, 'E2EProbePage', '{"pageName": "p1"}');
    await pressBack(page);
    await expect(page.getByText('the module closed its last page')).toBeVisible();
    const methods = (await moduleCalls(page)).map((c) => c.method);
    // `arrayContaining` accepts further calls and any order, so this proves that each was made,
    // not their sequence.
    expect(methods).toEqual(
      expect.arrayContaining(['containerOpened', 'containerClosed', 'lastContainerClosed']),
    );
  });
});

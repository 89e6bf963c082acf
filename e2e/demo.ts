import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import type { DemoHost } from '../demo/DemoHost';

declare global {
  interface Window {
    demoHost?: DemoHost;
  }
}

/** Opens the demo host and waits until the module has announced itself. */
export async function openDemo(page: Page): Promise<void> {
  await page.goto('/demo/');
  await page.waitForFunction(() => window.demoHost?.store.get().ready === true);
}

/** The module's frame inside the phone. */
export const moduleFrame = (page: Page): FrameLocator =>
  page.frameLocator('iframe[title="module"]');

/** Opens a route as the native host would; `args` is JSON text (number kinds kept). */
export function openRoute(page: Page, name: string, args = '{}'): Promise<string> {
  return page.evaluate(([n, a]) => window.demoHost!.openRouteJson(n, a), [name, args] as const);
}

/** Calls a page's handler on the report channel. */
export function callPage(
  page: Page,
  pageName: string,
  method: string,
  data?: string,
): Promise<unknown> {
  return page.evaluate(
    ([p, m, d]) => window.demoHost!.callPageJson(p, m, d ?? undefined).then(() => null),
    [pageName, method, data ?? null] as const,
  );
}

/** The module's calls to the host so far, as {channel, method, args} with args shown as text. */
export function moduleCalls(
  page: Page,
): Promise<{ channel: string; method: string; page: unknown }[]> {
  return page.evaluate(() =>
    window
      .demoHost!.messages()
      .filter((m) => m.direction === 'module→host' && m.envelope.kind === 'call')
      .map((m) => {
        const e = m.envelope as { channel: string; method: string; args: unknown };
        const args = e.args instanceof Map ? (e.args as Map<string, unknown>) : undefined;
        return { channel: e.channel, method: e.method, page: args?.get('page') ?? null };
      }),
  );
}

/**
 * The picture the module handed the host to share, once it has come (a
 * capture is slow work on a busy machine, so it is waited for long): its
 * first bytes and its size.
 */
export async function sharedPicture(
  page: Page,
): Promise<{ img: Locator; head: number[]; width: number; height: number }> {
  const img = page.locator('.shared figure img');
  await expect(img).toHaveCount(1, { timeout: 150_000 });
  const picture = await img.evaluate(async (el: HTMLImageElement) => {
    const bytes = new Uint8Array(await (await fetch(el.src)).arrayBuffer());
    await el.decode();
    return {
      head: Array.from(bytes.slice(0, 8)),
      width: el.naturalWidth,
      height: el.naturalHeight,
    };
  });
  return { img, ...picture };
}

/** The first bytes of every PNG file. */
export const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Presses the system back button of the phone. */
export async function pressBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'system back' }).click();
}

/**
 * Waits until the module page holding `inside` has come in: while it slides
 * in (longer on a busy machine), its boxes are not yet where they stay.
 */
export async function pageCameIn(inside: Locator): Promise<void> {
  await inside.evaluate((el) => {
    const page = el.closest('.umx-page');
    const entries = page?.getAnimations() ?? [];
    // A page covered or closed meanwhile cancels its entry; that ends the wait too.
    return Promise.all(entries.map((a) => a.finished.catch(() => null))).then(() => null);
  });
}

export { expect };

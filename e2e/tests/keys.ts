import { expect, type Page } from '@playwright/test';

// The keyboard walks: going to a control the way a keyboard user does (Tab after Tab), and
// checking where the focus is after every action.

/** The element that has the focus; none when the focus is on the page itself. */
export const focused = (page: Page) => page.locator(':focus');

type Role = Parameters<Page['getByRole']>[0];

/** Expects the focus on the control (or heading) of this role and name. */
export async function expectFocusOn(page: Page, role: Role, name: string | RegExp) {
  await expect(focused(page), `the focus is on the ${role} "${name}"`).toHaveCount(1);
  await expect(focused(page)).toHaveRole(role);
  await expect(focused(page)).toHaveAccessibleName(name);
}

async function focusIsOn(page: Page, role: Role, name: string | RegExp): Promise<boolean> {
  return page
    .getByRole(role, { name, exact: typeof name === 'string' })
    .evaluateAll((elements) => (elements as Element[]).includes(document.activeElement!));
}

/**
 * Presses Tab (Shift+Tab `backwards`) until the focus is on the control of this role and name,
 * failing when it is not reached within `max` presses: what a keyboard user cannot reach this
 * way, they cannot use.
 */
export async function tabTo(
  page: Page,
  role: Role,
  name: string | RegExp,
  { backwards = false, max = 80 }: { backwards?: boolean; max?: number } = {},
): Promise<void> {
  const passed: string[] = [];
  for (let press = 0; press < max; press += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    if (await focusIsOn(page, role, name)) return;
    passed.push(
      await page.evaluate(() => {
        const element = document.activeElement;
        return element?.getAttribute('aria-label') ?? element?.textContent?.slice(0, 30) ?? '';
      }),
    );
  }
  throw new Error(`Tab never reached the ${role} "${name}"; it went by: ${passed.join(' | ')}`);
}

/** Puts the keyboard at the top of the page, as a fresh page load does. */
export async function fromTheTop(page: Page): Promise<void> {
  await page.evaluate(() => {
    // A mark focused at the page's start and taken away: the next Tab starts from there.
    const start = document.createElement('span');
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
    start.remove();
  });
}

/** Presses Tab until the focus comes round again; names every stop on the way. */
export async function tabCycle(page: Page, max = 120): Promise<string[]> {
  const stops: string[] = [];
  const seen = new Set<unknown>();
  for (let press = 0; press < max; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (element === null || element === document.body) return null;
      const box = element.getBoundingClientRect();
      return {
        key: `${element.outerHTML.slice(0, 300)}@${box.x},${box.y}`,
        name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
      };
    });
    if (stop === null) continue;
    if (seen.has(stop.key)) break;
    seen.add(stop.key);
    stops.push(stop.name);
  }
  return stops;
}

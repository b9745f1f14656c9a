/*
 * Checks that icon classes really draw something, by reading the computed content of their
 * ::before element and the --fa property of the style rules. Two sources are kept apart: the style
 * sheets present at start-up, which must cover the icons the screens name themselves, and the one
 * marked data-tovra-icons, for icons named by the configuration. The configured names must
 * therefore be missing from the first source, or a drawn glyph would not tell where it came from.
 */
import type { Locator, Page } from '@playwright/test';
import { openCashDesk } from './cashdesk-steps';
import { expect, seedOf, signIn, test } from './fixtures';

const operational = seedOf('operational') as Record<string, unknown>;
// Names no screen of the client uses itself: only the configuration brings them.
const CONFIGURED = { tile: 'fa-dragon', header: 'fa-anchor' };
/**
 * The entries cover both spellings and both places: "fa-dragon" with its prefix is expected on a
 * menu tile, "anchor" without it in the header as fa-anchor.
 */
const userMenus = [
  { id: 'um_1', name: 'Drache', icon: CONFIGURED.tile, url: 'https://a.example.com', displayMode: 2, iconColor: '#42A5F5' },
  { id: 'um_2', name: 'Anker', icon: 'anchor', url: 'https://b.example.com', displayMode: 0, iconColor: '#FF5252' },
];

/** The glyph an icon element draws; 'none' when no rule gives its class a glyph. */
const glyph = (icon: Locator) => icon.evaluate((element) => getComputedStyle(element, '::before').content);

/** The icon class names that have a glyph in the style sheets the page started with. */
function startupGlyphs(page: Page): Promise<string[]> {
  // Runs in the page and skips the sheet for configured icons. A rule counts if it sets --fa, and
  // a grouped selector such as ".fa-a, .fa-b" yields both names without the dot.
  return page.evaluate(() =>
    [...document.styleSheets]
      .filter((sheet) => !sheet.ownerNode || !(sheet.ownerNode as Element).hasAttribute('data-tovra-icons'))
      .flatMap((sheet) => [...sheet.cssRules])
      .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule && rule.style.getPropertyValue('--fa') !== '')
      .flatMap((rule) => rule.selectorText.split(',').map((selector) => selector.trim().replace(/^\./, ''))),
  );
}

test.describe('Icons', () => {
  test('the start-up style sheet draws every icon the POS menu and header name themselves', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/pos/menu');
    await expect(page.locator('tovra-menu-tile').first()).toBeVisible();

    // Keeps the classes that name an icon; fa-solid and fa-regular only choose the style.
    const shown = await page
      .locator('tovra-menu-tile i, tovra-pos-header i')
      .evaluateAll((icons) => icons.flatMap((icon) => [...icon.classList].filter((name) => /^fa-/.test(name) && !/^fa-(solid|regular)$/.test(name))));
    const builtIn = [...new Set(shown)].filter((name) => !Object.values(CONFIGURED).includes(name));
    // With no icons found the comparison below would pass without testing anything.
    expect(builtIn.length).toBeGreaterThan(5);
    const glyphs = await startupGlyphs(page);
    // Comparing the missing names with an empty list makes a failure print which icons lack a
    // glyph.
    expect(builtIn.filter((name) => !glyphs.includes(name))).toEqual([]);
  });

  test('icons named by the configuration draw their glyphs once signed in', async ({ page, backend }) => {
    await backend.seed('operational', { ...operational, userMenus });
    await page.goto('/login');
    await expect(page.locator('tovra-login')).toBeVisible();
    // The extra sheet is not linked before sign-in.
    await expect(page.locator('link[data-tovra-icons]')).toHaveCount(0);

    await signIn(page, backend);
    await page.goto('/pos/menu');
    const tileIcon = page.locator('tovra-menu-tile').filter({ hasText: 'Drache' }).locator('i');
    const headerIcon = page.locator(`tovra-pos-header i.${CONFIGURED.header}`);
    await expect(tileIcon).toHaveClass(new RegExp(CONFIGURED.tile));
    await expect(headerIcon).toBeVisible();
    // The start-up sheets do not know the tile's icon, so the glyph found below has to come from
    // elsewhere.
    expect(await startupGlyphs(page)).not.toContain(CONFIGURED.tile);

    // Polled because the class can be set before its style sheet has loaded. The pattern wants a
    // quoted string with at least one character, so "none" fails.
    await expect.poll(() => glyph(tileIcon)).toMatch(/^"\\?.+"/);
    await expect.poll(() => glyph(headerIcon)).toMatch(/^"\\?.+"/);
    await page.screenshot({ path: test.info().outputPath('configured-icons.png') });
  });

  test("the options dialog's remark tab and the pay dialog's print key draw icon-font glyphs, no emoji", async ({ page, backend }) => {
    // Emoji need a colour font that a plain Linux device lacks; they would show as empty boxes there.
    const noEmoji = async (element: Locator) => expect(await element.innerText()).not.toMatch(/\p{Extended_Pictographic}/u);

    await openCashDesk(page, backend);
    await page.locator('[data-article="a-cappuccino"]').click();
    const options = page.locator('tovra-article-options-dialog');
    const remarkTab = options.locator('[role="tab"][data-tab="remark"]');
    await expect(remarkTab.locator('i.fa-comment')).toBeVisible();
    await expect.poll(() => glyph(remarkTab.locator('i.fa-comment'))).toMatch(/^"\\?.+"/);
    // innerText leaves out ::before content, so the icon-font glyph is not seen here and only
    // characters in the text itself are tested.
    await noEmoji(remarkTab);
    await options.getByRole('radio', { name: /Hafermilch/ }).click();
    await options.locator('[data-confirm]').click();

    await page.getByRole('button', { name: 'Bezahlen — weitere Optionen' }).click();
    const printKey = page.locator('tovra-pay-keypad [data-key="print"]');
    await expect(printKey.locator('i.fa-print')).toBeVisible();
    await expect.poll(() => glyph(printKey.locator('i.fa-print'))).toMatch(/^"\\?.+"/);
    await noEmoji(printKey);
  });
});

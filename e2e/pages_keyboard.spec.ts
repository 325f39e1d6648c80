import { expect, type Page, test } from '@playwright/test';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { resetStandin, storeSession, topPage } from './support';

// Moving between pages and through tab rows with the keyboard alone: each page names the document and takes
// focus on its heading, the page shown again gets back the control that opened the one closed, and a row of
// tabs or radio buttons is one Tab stop whose arrows move and select, the next item being to the left.

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

const focused = (page: Page) => page.locator(':focus');

test('a page opened by keyboard takes focus on its heading and names the document; back returns to the opener', async ({
  page,
}) => {
  await storeSession(page, { player: SEED_TOKENS.captain });
  await page.goto('/');
  const shell = page.locator('[data-screen="MainScreen"]');
  await expect(shell).toBeVisible();
  await expect(page).toHaveTitle('خانه | Tavorin');
  await shell
    .getByRole('navigation', { name: 'بخش‌های برنامه' })
    .getByRole('button', { name: 'کیف‌پول' })
    .click();
  await expect(page).toHaveTitle('کیف‌پول | Tavorin');

  // A locator is looked up again at each use, so the check after the return asks whether this
  // button in the shell has focus, whichever DOM node then stands for it.
  const opener = shell.locator('[data-screen="WalletScreen"]').getByRole('button', { name: 'افزایش موجودی' });
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(topPage(page)).toHaveAttribute('data-route', '/deposit');
  const heading = topPage(page).getByRole('heading', { level: 1 });
  await expect(heading).toBeFocused();
  // The expected title is built from the heading on the page, which ties the two together without
  // fixing the deposit page's wording here.
  await expect(page).toHaveTitle(`${await heading.textContent()} | Tavorin`);
  await expect(topPage(page).getByRole('main')).toHaveCount(1);
  await expect(topPage(page).getByRole('banner')).toHaveCount(1);

  // The payment methods: one Tab stop, the arrow to the left checks the next one.
  const methods = topPage(page).getByRole('radiogroup');
  const radios = methods.getByRole('radio');
  await expect(radios).toHaveCount(2);
  await expect(radios.nth(0)).toHaveAttribute('aria-checked', 'true');
  await expect(radios.nth(1)).toHaveAttribute('tabindex', '-1');
  await radios.nth(0).focus();
  // The selection follows the focus: no Space or Enter is pressed, yet the second radio must end
  // up checked and the first must drop out of the Tab order.
  await page.keyboard.press('ArrowLeft');
  await expect(radios.nth(1)).toBeFocused();
  await expect(radios.nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(radios.nth(0)).toHaveAttribute('tabindex', '-1');
  await page.keyboard.press('ArrowRight');
  await expect(radios.nth(0)).toBeFocused();
  await expect(radios.nth(0)).toHaveAttribute('aria-checked', 'true');

  // Without exact, a name matches as a substring, so any other button whose label contains this
  // word would match too.
  await topPage(page).getByRole('button', { name: 'بازگشت', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await expect(opener).toBeFocused();
  // The wallet's title, not the home title seen after loading, shows that the shell kept its tab
  // while the deposit page lay over it.
  await expect(page).toHaveTitle('کیف‌پول | Tavorin');
});

test('the room page’s tabs are one Tab stop; arrows move and select, and the panel is named by its tab', async ({
  page,
}) => {
  await storeSession(page, { player: SEED_TOKENS.captain });
  await page.goto('/');
  const shell = page.locator('[data-screen="MainScreen"]');
  await shell.getByRole('button', { name: 'روم‌ها' }).click();
  await topPage(page).locator('[data-screen="RoomsScreen"] [data-room-card="room1"]').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/room-details');
  await expect(topPage(page).getByRole('heading', { level: 1 })).toBeFocused();

  const tabs = topPage(page).getByRole('tablist').getByRole('tab');
  const count = await tabs.count();
  // The steps below use the second tab and the one before the last, so a row of one tab could not
  // carry them.
  expect(count).toBeGreaterThan(1);
  const first = (await tabs.nth(0).textContent()) ?? '';
  const second = (await tabs.nth(1).textContent()) ?? '';
  await expect(topPage(page).getByRole('tabpanel', { name: first })).toBeVisible();
  await tabs.nth(0).focus();
  await page.keyboard.press('ArrowLeft');
  await expect(tabs.nth(1)).toBeFocused();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(topPage(page).getByRole('tabpanel', { name: second })).toBeVisible();
  // From index 1 the first press goes to index 0 and the second wraps round to the last tab; with
  // four tabs the path is 1, 0, 3.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(tabs.nth(count - 1)).toBeFocused();
  await expect(tabs.nth(count - 1)).toHaveAttribute('aria-selected', 'true');
  // Tab leaves the row from the selected tab at once.
  for (let i = 0; i < count; i++) {
    await expect(tabs.nth(i)).toHaveAttribute('tabindex', i === count - 1 ? '0' : '-1');
  }
  // The neighbour before the last tab has tabindex -1, so stepping backwards must pass over it and
  // leave the row.
  await focused(page).press('Shift+Tab');
  await expect(tabs.nth(count - 2)).not.toBeFocused();
});

test('the sign-in page is named by the card it shows, and a refused number is marked and described', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle('ورود یا ثبت‌نام سریع | Tavorin');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('ورود یا ثبت‌نام سریع');
  const phone = page.getByRole('textbox', { name: 'شماره موبایل' });
  // Four digits are too few for a mobile number; Enter submits them from the field itself, and the
  // error must be tied to the field as its description.
  await phone.fill('0912');
  await phone.press('Enter');
  await expect(phone).toHaveAttribute('aria-invalid', 'true');
  await expect(phone).toHaveAccessibleDescription(/شماره موبایل معتبر/);
  await phone.fill('09120000002');
  await phone.press('Enter');
  await expect(page).toHaveTitle('کد تایید پیامکی | Tavorin');
  // The card changes within the sign-in page, so focus has to be moved to the code field, or
  // typing would have no target.
  await expect(page.getByRole('textbox', { name: 'کد تایید پیامکی' })).toBeFocused();
});

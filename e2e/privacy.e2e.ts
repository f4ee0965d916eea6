/*
 * Follows the privacy consent dialog from login to its closing: a normal confirmation, a visit to
 * the policy page, and a confirmation whose reply is lost. Each test sets its conditions first and
 * then logs in with an account for which the dialog is expected. The first test also reads the
 * back end's own answer after a reload, so that consent is proved on both sides.
 */
import { expect, saveScreenshot, test, useViewport } from './support/fixtures';
import { loginAs } from './support/login';
import { openedAddress } from './support/opened_address';
import { settled } from './support/settled';

const GIULIA = 'giulia.bianchi@example.com';

test.describe('privacy consent', () => {
  test('is asked once, confirmed, and not asked again after a reload', async ({ page, backend }) => {
    await useViewport(page, 'phonePortrait');
    await loginAs(page, backend, GIULIA);
    const dialog = page.getByRole('dialog', { name: 'Informativa privacy' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Procedendo confermi di accettare le modifiche.');
    await settled(dialog.getByRole('button', { name: 'Conferma' }));
    await saveScreenshot(page, 'privacy', 'phonePortrait');

    // A press in the corner of the window, away from the dialog, must not count as an answer.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();

    // The wait is set up before the click, or a quick reply could pass unseen. It is awaited
    // before the reload, which could otherwise cut the request off.
    const confirmed = page.waitForResponse((r) => r.url().endsWith('/user/confirmPrivacy'));
    await dialog.getByRole('button', { name: 'Conferma' }).click();
    await expect(dialog).toBeHidden();
    await confirmed;

    const checked = page.waitForResponse((r) => r.url().endsWith('/user/checkPrivacy'));
    await page.reload();
    const { askCheck } = (await (await checked).json()) as { askCheck: boolean };
    expect(askCheck).toBe(false);
    // The main page has to be there first: on a page still loading, the count of zero below would
    // hold whatever the outcome.
    await expect(page.getByText('Utenze').first()).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Informativa privacy' })).toHaveCount(0);
  });

  test('the link opens the policy page and leaves the dialog open', async ({ page, backend }) => {
    await useViewport(page, 'tabletLandscape');
    await loginAs(page, backend, GIULIA);
    const dialog = page.getByRole('dialog', { name: 'Informativa privacy' });
    await expect(dialog).toBeVisible();
    await settled(dialog.getByRole('button', { name: 'Conferma' }));
    await saveScreenshot(page, 'privacy', 'tabletLandscape');
    expect(await openedAddress(page, () => dialog.getByText('cliccando qui').click())).toBe(
      'https://www.vantora.example/privacy',
    );
    await expect(dialog).toBeVisible();
  });

  test('a confirmation without an answer still closes the dialog at once, silently', async ({
    page,
    backend,
  }) => {
    await backend.control('/fault', { path: '/user/confirmPrivacy', drop: 'headers' });
    await loginAs(page, backend, GIULIA);
    const dialog = page.getByRole('dialog', { name: 'Informativa privacy' });
    await dialog.getByRole('button', { name: 'Conferma' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Si è verificato un errore di connessione')).toHaveCount(0);
  });
});

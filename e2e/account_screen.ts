import { expect, type Locator, type Page } from '@playwright/test';

/*
 * The pages below the top one stay in the document, and the account screens share labels ("E-mail",
 * "Password"), so these look on the topmost page only, which comes last.
 */

export function field(page: Page, label: string): Locator {
  // Visible only: the page opened on top may still be drawing while the one below is already hidden.
  return page.getByLabel(label, { exact: true }).locator('visible=true').last();
}

export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).last();
}

/**
 * Waits until the page opened on top has finished its opening transition, when the page below (here
 * found by one of its field labels) is hidden; input typed before then does not reach the new page.
 */
export async function settledOver(page: Page, labelBelow: string): Promise<void> {
  // A link pressed on the login drawn at build time hides that login's fields at once, behind the loading
  // view; the screen it opens comes once the app has taken over.
  await expect(page.locator('#first-screen')).toHaveCount(0);
  await expect(page.getByLabel(labelBelow, { exact: true }).first()).toBeHidden();
}

/** Waits until the replaced page (found by one of its field labels) has left the document. */
export async function settledAfterReplacing(page: Page, labelReplaced: string): Promise<void> {
  await expect(page.getByLabel(labelReplaced, { exact: true })).toHaveCount(0);
}

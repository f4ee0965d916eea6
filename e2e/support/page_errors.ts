import type { Page } from '@playwright/test';

/** Collects the uncaught errors of the page's scripts; a test expects the list to stay empty. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`${e.name}: ${e.message}`));
  return errors;
}

import type { Page } from 'playwright-core';

/** Signs in by e-mail from the sign-in screen and waits for the timeline. */
export async function signInByEmail(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('method-email').click();
  await page.getByTestId('signin-email').fill(email);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-submit').click();
  await page.getByTestId('timeline').waitFor();
}

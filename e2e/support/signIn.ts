import type { Page } from 'playwright-core';
import { demoCredentials } from '../../devserver/seed';

export interface Credentials {
  email: string;
  password: string;
}

/** Types the credentials into the sign-in screen's e-mail form, not sent yet. */
export async function typeSignIn(page: Page, { email, password }: Credentials): Promise<void> {
  await page.getByTestId('method-email').click();
  await page.getByTestId('signin-email').fill(email);
  await page.getByTestId('signin-password').fill(password);
}

/** Types the credentials and sends them; what opens next is the caller's to wait for. */
export async function sendSignIn(page: Page, credentials: Credentials): Promise<void> {
  await typeSignIn(page, credentials);
  await page.getByTestId('signin-submit').click();
}

/** Signs in by e-mail from the sign-in screen (the demo diver unless told) and waits for the timeline. */
export async function signInByEmail(
  page: Page,
  credentials: Credentials = demoCredentials,
): Promise<void> {
  await sendSignIn(page, credentials);
  await page.getByTestId('timeline').waitFor();
}

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { checkAccessibility, launchBrowser, openApp } from '../browser';

const WARNING = 'PLEASE UPDATE REQUIRED FIELDS';
const EMAIL_ERROR = 'Please enter a valid email address';
const REQUIRED = 'This field is required';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

test('the login form shows its errors only after an empty submit, and each field drops its own as it is filled', async () => {
  const { page, errors } = await openApp(browser);
  await page.getByTestId('AuthScreen').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Sign in with Email' }).click();
  const form = page.getByTestId('LoginScreen');
  await form.waitFor();
  const email = page.getByTestId('login-email');
  const password = page.getByTestId('login-password');

  // A fresh form shows no errors, although both fields are empty.
  assert.equal(await form.getByText(WARNING).count(), 0);
  assert.equal(await form.getByText(REQUIRED).count(), 0);

  await form.getByRole('button', { name: 'Sign in', exact: true }).click();
  await form.getByText(WARNING).waitFor();
  await checkAccessibility(page, 'the login form with its errors');
  // The e-mail rule comes before the required rule; the password only has the required rule.
  assert.ok(await form.getByText(EMAIL_ERROR).isVisible());
  assert.ok(await form.getByText(REQUIRED).isVisible());
  // Each error is tied to its input.
  for (const [input, message] of [
    [email, EMAIL_ERROR],
    [password, REQUIRED],
  ] as const) {
    assert.equal(await input.getAttribute('aria-invalid'), 'true');
    const describedBy = await input.getAttribute('aria-describedby');
    assert.ok(describedBy);
    assert.equal(await page.locator(`[id="${describedBy}"]`).textContent(), message);
  }
  assert.equal(await password.getAttribute('autocomplete'), 'current-password');

  await email.fill('demo@kelvanto.test');
  await form.getByText(EMAIL_ERROR).waitFor({ state: 'detached' });
  assert.equal(await email.getAttribute('aria-invalid'), 'false');
  assert.ok(await form.getByText(REQUIRED).isVisible());

  // Keyboard only: from the e-mail field to the password field, then typing.
  await email.focus();
  await page.keyboard.press('Tab');
  assert.equal(await password.evaluate((input) => input === document.activeElement), true);
  await page.keyboard.type('x');
  await form.getByText(REQUIRED).waitFor({ state: 'detached' });
  assert.equal(await password.getAttribute('type'), 'password');

  // The warning box waits for the next submit.
  assert.ok(await form.getByText(WARNING).isVisible());
  assert.deepEqual(errors, []);
  await page.context().close();
});

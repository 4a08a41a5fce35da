import { expect, test } from '@playwright/test';

import { baseUrl } from './support/backend';

test('at 390 points every tab label shows whole', async ({ page }) => {
  const reply = await fetch(`${baseUrl()}/auth/signUp`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: `tabs.${Date.now()}@example.com`, password: 'secret-pass' }),
  });
  const session = (await reply.json()) as {
    user: { uid: string; email: string };
    refreshToken: string;
  };
  // Signed in as a returning customer: onboarded, with a kept session and credential.
  await page.addInitScript(
    ([kept, stored]) => {
      window.localStorage.setItem('isFirstTimeOpen', 'true');
      window.localStorage.setItem('userCredential', stored);
      window.localStorage.setItem('localCloudSession', kept);
    },
    [
      JSON.stringify({ user: session.user, refreshToken: session.refreshToken }),
      JSON.stringify({ uid: session.user.uid, email: session.user.email }),
    ] as const,
  );
  await page.goto(baseUrl());

  for (const label of ['Home', 'Services', 'Requests', 'Messages', 'Account']) {
    const text = page
      .getByRole('tab', { name: new RegExp(label) })
      .getByText(label, { exact: true });
    await expect(text).toBeVisible();
    const cut = await text.evaluate((element) => element.scrollWidth > element.clientWidth);
    expect(cut, `"${label}" is cut off`).toBe(false);
  }
});

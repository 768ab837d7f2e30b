import { Page } from 'playwright-core';
import { expect } from 'vitest';

/** What the settings screen and its entries are called in each language the tests use. */
export const SETTINGS_NAMES = {
  'en-US': {
    settings: 'Settings',
    profile: 'My profile',
    contact: 'Contact us',
    help: 'Help / FAQ',
    terms: 'Terms of use and Privacy',
  },
  'fr-FR': {
    settings: 'Paramètres',
    profile: 'Mon profil',
    contact: 'Nous contacter',
    help: 'Aide / FAQ',
    terms: "Conditions d'utilisation et confidentialité",
  },
  'es-ES': {
    settings: 'Ajustes',
    profile: 'Mi perfil',
    contact: 'Contáctanos',
    help: 'Preguntas frecuentes',
    terms: 'Condiciones de uso y privacidad',
  },
} as const;

export type TestLocale = keyof typeof SETTINGS_NAMES;
export const TEST_LOCALES = Object.keys(SETTINGS_NAMES) as TestLocale[];

/** Home → Grids & Wins → the gear → one of its entries, as the user goes there. */
export async function openSettingsEntry(
  page: Page,
  entry: Exclude<keyof (typeof SETTINGS_NAMES)[TestLocale], 'settings'>,
  locale: TestLocale = 'en-US',
): Promise<void> {
  const names = SETTINGS_NAMES[locale];
  await page.locator('page-home app-footer-bar .footer-grids').click();
  await page.locator('page-my-grids').waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.locator('page-my-grids').getByRole('button', { name: names.settings }).click();
  const settings = page.locator('page-settings');
  await expect.poll(() => settings.locator('ion-title').textContent()).toBe(names.settings);
  await settings.getByRole('button', { name: names[entry] }).click();
}

/**
 * Waits until what the page shows has stayed still for a while: screens slide in and dialogs fade
 * in, and what is looked at is what stays. A screen that has come takes taps again (until its
 * slide begins, it takes none), and no busy indicator is up but one that is looked at (`busy`).
 */
export async function waitForCalm(page: Page, { busy = false } = {}): Promise<void> {
  await page.evaluate(() => delete (window as unknown as { calmSince?: number }).calmSince);
  await page.waitForFunction(
    ({ busy, calmMs }) => {
      const calm =
        (busy || document.querySelector('ion-loading') === null) &&
        [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].every(
          (screen) => getComputedStyle(screen).pointerEvents !== 'none',
        ) &&
        // Overlays animate inside their shadow roots, which the document's own list leaves out.
        [document, ...[...document.querySelectorAll('*')].flatMap((el) => el.shadowRoot ?? [])]
          .flatMap((root) => root.getAnimations())
          .every((a) => a.playState !== 'running' || !Number.isFinite(a.effect?.getComputedTiming().endTime));
      const seen = window as unknown as { calmSince?: number };
      if (!calm) delete seen.calmSince;
      else seen.calmSince ??= performance.now();
      return calm && performance.now() - seen.calmSince! >= calmMs;
    },
    { busy, calmMs: 300 },
    { polling: 100 },
  );
}

/** From any screen of the stack, back to Home with the footer, as the user would. */
export async function footerHome(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen} app-footer-bar .footer-home`).click();
  await page.locator(screen).waitFor({ state: 'detached' });
}

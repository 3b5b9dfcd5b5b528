/*
 * Wraps the controls that stay around the screens, and the week strip, for other helpers and tests
 * to build on. Locators are made afresh on each call, and the longer actions go through this, so
 * they must be called on the returned object and not pulled out of it.
 */
import type { Page } from 'playwright-core';

/** The frame around every screen: header, bottom navigation, sidebar, theme library. */
export function shell(page: Page) {
  const nav = page.getByRole('navigation', { name: 'Main navigation' });
  return {
    nav,
    tab: (name: string) => nav.getByRole('button', { name, exact: true }),
    addButton: () => nav.getByRole('button', { name: 'Add', exact: true }),
    activeTab: () => nav.locator('[aria-current="page"]').innerText(),
    headerDate: () => page.locator('header .header-date'),
    viewsButton: () => page.getByRole('button', { name: 'Views' }),
    viewsMenu: () => page.getByRole('menu', { name: 'Views' }),
    sidebar: () => page.getByRole('complementary', { name: 'Settings' }),
    /** Picks a language from the sidebar's language menu, opening the sidebar first when needed. */
    async chooseLanguage(name: 'English' | 'Türkçe') {
      // Start from the English interface: the tab and the sidebar are both looked up as
      // "Settings".
      if (!(await this.sidebar().isVisible())) await this.tab('Settings').click();
      await this.sidebar()
        .getByRole('button', { name: /^(Language|Dil)/ })
        .click();
      await this.sidebar().getByRole('menuitemradio', { name }).click();
    },
    async openThemeLibrary() {
      if (!(await this.sidebar().isVisible())) await this.tab('Settings').click();
      await this.sidebar()
        .getByRole('button', { name: /Appearance/ })
        .click();
      return page.getByRole('dialog', { name: 'Theme Library' });
    },
    async pickTheme(template: string, mode: 'Light' | 'Dark') {
      const library = await this.openThemeLibrary();
      // The mode button is sought inside the template's group, as a mode name alone does not say
      // which template is meant. The library is left open and returned for further checks.
      await library.getByRole('group', { name: template }).getByRole('button', { name: mode }).click();
      return library;
    },
  };
}

/** The week strip above the timeline. */
export function weekStrip(page: Page) {
  return {
    nextWeek: () => page.getByRole('button', { name: 'Next Week', exact: true }).click(),
    previousWeek: () => page.getByRole('button', { name: 'Previous Week', exact: true }).click(),
    // textContent returns the text whatever its styling, which suits a label meant to be visually
    // hidden.
    selectedDay: () => page.locator('.week-strip__day[aria-pressed="true"] .visually-hidden').textContent(),
  };
}

/*
 * Gives tests the locators and key presses for the profile dialogs, found by their English or
 * Turkish names. The caller opens a dialog before using its actions, and fillGoals works in
 * English alone, as its button names are fixed.
 */
import type { Page } from 'playwright-core';

/** The assessment, goals editor, energy panel and the sidebar's profile parts. */
export function profileScreens(page: Page) {
  const assessment = page.getByRole('dialog', { name: /^(Assessment|Değerlendirme)$/ });
  const goals = page.getByRole('dialog', { name: /^(Your goals|Hedefleriniz)$/ });
  const sidebar = page.getByRole('complementary', { name: /^(Settings|Ayarlar)$/ });
  return {
    assessment,
    goals,
    sidebar,
    energyPanel: page.getByRole('dialog', { name: /^(Energy profile|Enerji profili)$/ }),
    questionCount: () => assessment.locator('.assessment-count'),
    /** Chooses the options by letter, one per question from the current one on. */
    async answer(letters: string) {
      for (const [i, letter] of [...letters].entries()) {
        const count = await this.questionCount().innerText();
        await assessment.getByRole('button', { name: new RegExp(`^${letter} `) }).click();
        // The counter must change before the next press, or two letters could answer the same
        // question. Nothing is awaited after the last letter: "AB" waits once, after A.
        if (i < letters.length - 1) await this.questionCount().filter({ hasNotText: count }).waitFor();
      }
    },
    async fillGoals(texts: [string, string, string]) {
      for (const [i, text] of texts.entries()) {
        await goals.getByRole('textbox').fill(text);
        await goals.getByRole('button', { name: i < 2 ? 'Refine and continue' : 'Initialize architecture' }).click();
      }
    },
    goalCard: (caption: string) => sidebar.locator('.rail-goal').filter({ hasText: caption }),
  };
}

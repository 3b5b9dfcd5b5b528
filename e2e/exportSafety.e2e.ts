/*
 * Exports the personal SWOT from a running app in two awkward conditions: text holding characters
 * XML cannot carry, and a page that refuses to hand out a file. Both tests go through openSwot,
 * which seeds a profile and goals, opens the tool from the sidebar and leaves the unsafe text in a
 * threat's title. They then replace a browser function in the page, which has to happen before the
 * export button is pressed.
 */
import { describe, expect, it } from 'vitest';
import { answerOf, assessmentQuestions } from '../src/profile/model/calibration/assessmentQuestions';
import { calibrateProfile } from '../src/profile/model/calibration/calibrateProfile';
import { openApp, screenshot, useBrowser } from './app';
import { toolScreens } from './pages/tools';

const browser = useBrowser();

// Text as a calendar file with broken bytes leaves it: characters XML cannot carry.
const UNSAFE = 'Late\u0000 nights\u0001\u000B \uD83D alone';

/**
 * Each number is the option chosen for the question at the same position: the last, 3, takes the
 * fourth option of the eighth question. With fewer than eight questions this throws.
 */
function englishProfile() {
  const questions = assessmentQuestions('EN');
  const answers = [0, 1, 0, 0, 0, 1, 0, 3].map((option, i) => answerOf(questions[i].id, questions[i].options[option]));
  return { ...calibrateProfile(answers, '#f472b6', 'EN'), basics: { name: 'Ada' } };
}

async function openSwot(width: 'phone' | 'wide' = 'phone') {
  const session = await openApp(browser(), {
    width,
    settings: { app_language: 'EN' },
    seed: { userProfile: englishProfile(), goalArchitecture: { vision: 'Own a studio', focus: 'Beta', weeklyAnchor: 'Ship it' } },
  });
  const ui = toolScreens(session.page);
  await ui.openSidebar();
  await ui.sidebar.getByRole('button', { name: 'Personal SWOT' }).click();
  await ui.swot.waitFor();
  await ui.swot.getByRole('button', { name: 'Add item: Threats' }).click();
  await ui.swot.getByRole('textbox', { name: 'Threats 1: Title' }).fill(UNSAFE);
  return { ...session, ui };
}

describe('profile tool exports', () => {
  it('a PDF of text XML cannot carry is drawn with the characters replaced, and no print dialog opens', async () => {
    const { page, context, ui } = await openSwot();
    await page.evaluate(() => {
      window.print = () => {
        (window as { printed?: boolean }).printed = true;
      };
    });
    // The field's own value is the baseline for the comparison after the export; finding U+0000 in
    // it proves the unsafe text really reached the field.
    const typed = await ui.swot.getByRole('textbox', { name: 'Threats 1: Title' }).inputValue();
    expect(typed).toContain('\u0000');
    const pdf = await ui.download(ui.swot.getByRole('button', { name: 'Download PDF' }), 'swot-unsafe.pdf');
    expect((await ui.readBytes(pdf.file)).subarray(0, 5).toString()).toBe('%PDF-');
    expect(await page.evaluate(() => (window as { printed?: boolean }).printed)).toBeUndefined();
    // The picture's stand-ins are put back: the text the user typed is unchanged.
    expect(await ui.swot.getByRole('textbox', { name: 'Threats 1: Title' }).inputValue()).toBe(typed);
    await context.close();
  });

  it('an export that fails is said', async () => {
    const { page, context, ui } = await openSwot();
    // The browser refuses to hand the file over, as when downloads are blocked.
    await page.evaluate(() => {
      URL.createObjectURL = () => {
        throw new DOMException('blocked', 'SecurityError');
      };
    });
    await ui.swot.getByRole('button', { name: 'Export Document' }).click();
    // The notice is accepted under either dialog role, so the test depends on its title alone.
    const notice = page
      .getByRole('alertdialog', { name: 'The export could not be created.' })
      .or(page.getByRole('dialog', { name: 'The export could not be created.' }));
    await notice.waitFor();
    await screenshot(page, 'export-failed');
    await context.close();
  });
});

/*
 * Walks through the life of a user profile in the browser at the widths in widthNames: first
 * start, retake, edited name, a tool asked for without a profile, a language switch and a save
 * that fails. A test gets its starting state from openApp (fresh, settings, seed), acts through
 * the locators of profileScreens and shell, and closes its own context at the end, so no stored
 * profile reaches the next test. Reads such as innerText, count and isVisible show only the
 * present moment, so they come after a waitFor that proves the app has caught up. The width is
 * part of the screenshot names, which keeps the pictures of different widths apart.
 */
import { describe, expect, it } from 'vitest';
import { answerOf, assessmentQuestions } from '../src/profile/model/calibration/assessmentQuestions';
import { calibrateProfile } from '../src/profile/model/calibration/calibrateProfile';
import { openApp, screenshot, useBrowser, widthNames } from './app';
import { profileScreens } from './pages/profile';
import { shell } from './pages/shell';

const browser = useBrowser();

/** The worked example calibrated in Turkish, as a Turkish user's stored profile. */
function turkishProfile() {
  const questions = assessmentQuestions('TR');
  // The place in the list picks the question and the number picks the option, so the list depends
  // on the order of both: the second entry, 1, takes the second option of the second question.
  // Read as letters with A for 0, it spells ABAA ABAD, the same string the first test answers
  // with.
  const answers = [0, 1, 0, 0, 0, 1, 0, 3].map((option, i) => answerOf(questions[i].id, questions[i].options[option]));
  // The name comes after the spread, so it wins over basics that the calibrated result may carry.
  return { ...calibrateProfile(answers, '#f472b6', 'TR'), basics: { name: 'Ayşe' } };
}

/**
 * Works whether the sidebar is already on screen or sits behind the Settings tab. isVisible
 * answers at once without waiting, so call this when the page has settled; the closing waitFor
 * covers the time the sidebar takes to appear.
 */
async function openSidebar(page: Parameters<typeof shell>[0]) {
  const ui = shell(page);
  if (!(await ui.sidebar().isVisible())) await ui.tab('Settings').click();
  await ui.sidebar().waitFor();
}

describe.each(widthNames)('profile at %s width', (width) => {
  it('runs the first start: basics, eight answers, goals; then the sidebar shows them; a retake keeps the basics', async () => {
    // With fresh set, the assessment comes up by itself, which the test waits for next. The energy
    // panel test further down leaves fresh out and reaches the sidebar without a profile and with
    // no assessment in the way.
    const { page, context, logs } = await openApp(browser(), { width, fresh: true, settings: { app_language: 'EN' } });
    const p = profileScreens(page);
    await p.assessment.waitFor();
    // The outer spaces and the run of three in the middle must be cleaned up before saving. The
    // proof is the dialog's input further down, which has to equal 'Ada Lovelace' exactly; the
    // sidebar's innerText can collapse such runs by itself.
    await p.assessment.getByLabel('Your name').fill('  Ada   Lovelace ');
    await p.assessment.getByRole('radio', { name: 'Self-employed' }).click();
    await screenshot(page, `assessment-basics-${width}`);
    await p.assessment.getByRole('button', { name: 'Continue' }).click();
    await p.questionCount().filter({ hasText: 'Question 1 of 8' }).waitFor();
    // The eight answers are given in two halves so that the screenshot between them shows a
    // question screen partway through.
    await p.answer('ABAA');
    await screenshot(page, `assessment-question-${width}`);
    await p.answer('ABAD');
    await p.assessment.waitFor({ state: 'detached' });

    // No goals yet: the goals editor follows, empty.
    await p.goals.waitFor();
    expect(await p.goals.getByRole('textbox').inputValue()).toBe('');
    // Vision, focus and anchor are three steps that show one textbox at a time. The role lookup is
    // strict and would fail if two were on the page. The button's name tells the steps apart: the
    // first two go on with 'Refine and continue', and the third finishes with 'Initialize
    // architecture'.
    await p.goals.getByRole('textbox').fill('Run my own studio');
    await screenshot(page, `goals-editor-${width}`);
    await p.goals.getByRole('button', { name: 'Refine and continue' }).click();
    await p.goals.getByRole('textbox').fill('Launch the beta');
    await p.goals.getByRole('button', { name: 'Refine and continue' }).click();
    await p.goals.getByRole('textbox').fill('Ship the onboarding');
    await p.goals.getByRole('button', { name: 'Initialize architecture' }).click();
    await p.goals.waitFor({ state: 'detached' });

    await openSidebar(page);
    expect(await p.goalCard('Core Vision').innerText()).toContain('Run my own studio');
    expect(await p.goalCard('Mind Architecture').innerText()).toContain('Deep work blocks (2h+)');
    expect(await p.sidebar.getByRole('button', { name: /Your profile/ }).innerText()).toContain('Ada Lovelace');
    const audit = p.sidebar.getByRole('region', { name: 'Live Audit' });
    expect(await audit.innerText()).toContain('Decisive action');
    expect(await audit.innerText()).toContain('Finishing what you start');
    await page.waitForTimeout(250);
    await screenshot(page, `sidebar-profile-${width}`);

    await p.sidebar.getByRole('button', { name: 'Retake the assessment' }).click();
    await p.questionCount().filter({ hasText: 'Question 1 of 8' }).waitFor();
    // Answers different from the first run, so the Mind Architecture card has to change from 'Deep
    // work blocks (2h+)' to the variable focus text. A retake that saved nothing would leave the
    // old text and time out below.
    await p.answer('DDDDDDDD');
    await p.assessment.waitFor({ state: 'detached' });
    await openSidebar(page);
    // Waits for the new text instead of reading the card once, because the sidebar can be open
    // while it still shows the earlier result.
    await p.goalCard('Mind Architecture').filter({ hasText: 'Variable focus — short tasks first' }).waitFor();
    expect(await p.sidebar.getByRole('button', { name: /Your profile/ }).innerText()).toContain('Ada Lovelace');
    // Goals were saved in the first run, so the editor must not follow a retake. count does not
    // wait, which is why this check stands after the new result has reached the sidebar.
    expect(await p.goals.count()).toBe(0);

    // The basics dialog edits the name over the rail.
    await p.sidebar.getByRole('button', { name: /Your profile/ }).click();
    const basics = page.getByRole('dialog', { name: 'Your profile' });
    expect(await basics.getByLabel('Your name').inputValue()).toBe('Ada Lovelace');
    await basics.getByLabel('Your name').fill('Ada King');
    await page.waitForTimeout(250);
    await screenshot(page, `basics-dialog-${width}`);
    await basics.getByRole('button', { name: 'Save' }).click();
    await basics.waitFor({ state: 'detached' });
    await p.sidebar
      .getByRole('button', { name: /Your profile/ })
      .filter({ hasText: 'Ada King' })
      .waitFor();
    // Looks back over the log of the whole test, so it has to stay behind the last step to catch a
    // page error from that step too.
    expect(logs.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });

  it('opens the assessment once a run, and first when a tool is asked for without a profile', async () => {
    const { page, context } = await openApp(browser(), { width, fresh: true, settings: { app_language: 'EN' } });
    const p = profileScreens(page);
    await p.assessment.waitFor();
    await p.assessment.getByRole('button', { name: 'Exit' }).click();
    // Something that must not happen gives no event to wait for. The pause leaves 600 ms for the
    // assessment to return or the goals editor to open before the two counts, which answer at
    // once.
    await page.waitForTimeout(600);
    expect(await p.assessment.count()).toBe(0);
    expect(await p.goals.count()).toBe(0);

    await openSidebar(page);
    expect(await p.goalCard('Core Vision').innerText()).toContain('Ready for input');
    // Without a profile the vision card stays with a placeholder, while the Mind Architecture card
    // and the audit are left out entirely, hence a count of zero and not an empty text.
    expect(await p.sidebar.locator('.rail-goal').filter({ hasText: 'Mind Architecture' }).count()).toBe(0);
    expect(await p.sidebar.getByRole('region', { name: 'Live Audit' }).count()).toBe(0);
    // Day bounds in 24-hour time, and the timeline follows them.
    const wake = p.sidebar.getByLabel('Wake up');
    expect(await wake.inputValue()).toBe('07:00');
    // Typed without the leading zero: '6:30' has to come out as 06:30 on the timeline. The exact
    // match keeps a longer text that merely contains the time from passing.
    await wake.fill('6:30');
    await page.locator('main').getByText('06:30', { exact: true }).first().waitFor();
    // A built tool opens its screen and the rail closes behind it.
    await p.sidebar.getByRole('button', { name: /Monthly Routines/ }).click();
    const routines = page.getByRole('dialog', { name: 'Monthly Routines' });
    await routines.waitFor();
    expect(await p.sidebar.isVisible()).toBe(false);
    await routines.getByRole('button', { name: 'Close' }).first().click();
    await routines.waitFor({ state: 'detached' });
    await openSidebar(page);
    // The assessment was already closed once in this run, yet asking for this tool brings it back:
    // the once-a-run rule holds for the opening at start, not for a tool that needs a profile.
    await p.sidebar.getByRole('button', { name: /Cognitive Atlas/ }).click();
    await p.assessment.waitFor();
    // No basics either: the assessment starts with them.
    await p.assessment.getByRole('button', { name: 'Skip for now' }).click();
    await p.questionCount().filter({ hasText: 'Question 1 of 8' }).waitFor();
    await context.close();
  });

  it('shows the energy panel in the chosen language and relabels stored labels on a switch', async () => {
    // The goals are seeded along with the profile because a profile without goals opens the goals
    // editor at start, which the save failure test below relies on.
    const { page, context } = await openApp(browser(), {
      width,
      settings: { app_language: 'EN' },
      seed: { userProfile: turkishProfile(), goalArchitecture: { vision: 'Vizyon', focus: 'Odak', weeklyAnchor: 'Çapa' } },
    });
    const p = profileScreens(page);
    await openSidebar(page);
    // The stored profile was calibrated in Turkish, so English text here shows that this label is
    // looked up for the current language, unlike the audit label checked next.
    expect(await p.goalCard('Mind Architecture').innerText()).toContain('Deep work blocks (2h+)');
    // Labels the user's analysis was written in stay as written.
    expect(await p.sidebar.getByRole('region', { name: 'Live Audit' }).innerText()).toContain('Kararlı eylem');
    await p.sidebar.getByRole('button', { name: /Energy profile/ }).click();
    await p.energyPanel.waitFor();
    const panelText = await p.energyPanel.innerText();
    for (const text of ['06:00–09:00', '14:00–16:00', 'Early morning', 'Afternoon', 'Deep work blocks (2h+)'])
      expect(panelText).toContain(text);
    await page.waitForTimeout(250);
    await screenshot(page, `energy-panel-${width}`);

    await p.energyPanel.getByRole('button', { name: 'Close' }).click();
    await p.energyPanel.waitFor({ state: 'detached' });

    await shell(page).chooseLanguage('Türkçe');
    await p.sidebar.locator('.rail-goal').filter({ hasText: 'Derin çalışma blokları (2sa+)' }).waitFor();
    await page.waitForTimeout(250);
    await screenshot(page, `sidebar-turkish-${width}`);
    // After the switch the button is found only by its Turkish name. The wait for 'Sabah erken'
    // then holds back the plain read of the panel until its text is Turkish as well.
    await p.sidebar.getByRole('button', { name: /Enerji profili/ }).click();
    await p.energyPanel.filter({ hasText: 'Sabah erken' }).waitFor();
    expect(await p.energyPanel.innerText()).toContain('Öğleden sonra');
    await context.close();
  });

  it('offers the assessment from an energy panel without a profile', async () => {
    const { page, context } = await openApp(browser(), { width, settings: { app_language: 'EN' } });
    const p = profileScreens(page);
    await openSidebar(page);
    await p.sidebar.getByRole('button', { name: /Energy profile/ }).click();
    await p.energyPanel.getByText('Take the short assessment to see when your energy peaks and dips.').waitFor();
    await p.energyPanel.getByRole('button', { name: 'Take the assessment' }).click();
    await p.energyPanel.waitFor({ state: 'detached' });
    await p.questionCount().filter({ hasText: 'Question 1 of 8' }).waitFor();
    await context.close();
  });

  it('keeps the goals editor and its text when the save fails', async () => {
    const { page, context } = await openApp(browser(), {
      width,
      settings: { app_language: 'EN' },
      seed: { userProfile: { basics: { name: 'Ada' }, archetype: 'DRIVER' } },
    });
    const p = profileScreens(page);
    await p.goals.waitFor();
    // Replaced only after the editor is on screen, so the app has started with a working put. The
    // change sits on the prototype and therefore hits all object stores of this page until its
    // context closes.
    await page.evaluate(() => {
      IDBObjectStore.prototype.put = function put() {
        throw new DOMException('Quota exceeded', 'QuotaExceededError');
      };
    });
    await p.fillGoals(['Vision text', 'Focus text', 'Anchor text']);
    await page.getByRole('status').filter({ hasText: "That change couldn't be saved. Please try again." }).waitFor();
    expect(await p.goals.isVisible()).toBe(true);
    // The failed save must leave the editor on its third step with that text in place. Going back
    // one step then shows that the earlier text was kept too, not just the visible field.
    expect(await p.goals.getByRole('textbox').inputValue()).toBe('Anchor text');
    await p.goals.getByRole('button', { name: 'Back' }).click();
    expect(await p.goals.getByRole('textbox').inputValue()).toBe('Focus text');
    await screenshot(page, `goals-save-failed-${width}`);
    await context.close();
  });
});

/*
 * Walks one page through the app's screens in each theme, scans each screen for accessibility
 * problems and asserts once at the end, so a failure lists the findings of the whole walk. The
 * steps share the page and its tasks: each overlay is closed before the next screen is opened, and
 * the steps that delete tasks come after those that need them. A new screen belongs before the day
 * is cleared if it needs a task card.
 */
import { describe, expect, it } from 'vitest';
import { screenshot, useBrowser } from './app';
import { type Finding, seriousFindings } from './axe';
import { appWithTasks } from './dayFixture';
import { taskEditor } from './pages/dayView';
import { shell } from './pages/shell';

const browser = useBrowser();
/**
 * `template` and `mode` are what gets picked in the theme library, `name` goes into the test title
 * and `shot` into the screenshot's file name.
 */
const THEMES = [
  { name: 'Pastel Air light', template: 'Pastel Air', mode: 'Light', shot: 'pastel-air-light' },
  { name: 'Crimson Mint dark', template: 'Crimson Mint', mode: 'Dark', shot: 'crimson-mint-dark' },
] as const;

/**
 * The list puts varied states on screen: a completed task, one with notes, and an overlap, as Deep
 * work runs from 09:00 to 11:00 and Review from 09:30 to 10:00. Ghost's 25:99 is no valid time,
 * which the "Fix the time" step relies on.
 */
const TASKS = [
  { name: 'Morning run', startTime: '07:00', durationMinutes: 45, category: 'exercise' },
  { name: 'Breakfast', startTime: '07:45', durationMinutes: 30, category: 'meals', completed: true },
  { name: 'Deep work', startTime: '09:00', durationMinutes: 120, category: 'work', notes: 'Chapter two' },
  { name: 'Review', startTime: '09:30', durationMinutes: 30, category: 'social' },
  { name: 'Errands', startTime: '14:00', durationMinutes: 60, category: 'errands' },
  { name: 'Reading', startTime: '21:00', durationMinutes: 45, category: 'leisure' },
  { name: 'Ghost', startTime: '25:99', durationMinutes: 30, category: 'wellness' },
];

describe.each(THEMES)('accessibility in $name', ({ template, mode, shot }) => {
  it('finds no serious or critical problem on any screen', async () => {
    // `bypassCSP` lifts the page's Content-Security-Policy, which can refuse scripts that a test
    // injects.
    const { page, context, day } = await appWithTasks(browser(), 'phone', TASKS, { bypassCSP: true });
    const ui = shell(page);
    // The theme library is still open after this call, with the settings drawer behind it, so both
    // can be scanned in turn.
    const library = await ui.pickTheme(template, mode);
    const findings: Record<string, Finding[]> = {};
    // Findings are stored under the screen's name, so a name used twice would overwrite the
    // earlier result. The pause precedes the scan because colours measured in the middle of a fade
    // can give a false contrast.
    const check = async (screen: string) => {
      await page.waitForTimeout(250);
      findings[screen] = await seriousFindings(page);
    };
    await check('theme library');
    await library.getByRole('button', { name: 'Close' }).click();
    await check('settings drawer');
    await page.keyboard.press('Escape');
    // The drawer has to be gone before the header screenshot and the scan of the plain day.
    await ui.sidebar().waitFor({ state: 'detached' });
    await screenshot(page, `header-${shot}`);
    await check('day');

    await page.getByRole('button', { name: 'Fix the time of Ghost' }).click();
    await taskEditor(page).dialog.waitFor();
    await check('task editor');
    await page.keyboard.press('Escape');

    await day.card('Errands').getByRole('button', { name: 'Change icon' }).click();
    await page.getByRole('dialog', { name: 'Choose an icon' }).waitFor();
    await check('icon picker');
    await page.keyboard.press('Escape');

    await page.locator('header').getByRole('button', { name: 'Search tasks' }).click();
    const search = page.getByRole('dialog', { name: 'Search tasks' });
    // An "r" occurs in every task name but Ghost. Waiting for the first option means the scan
    // covers a filled result list.
    await search.getByRole('combobox', { name: 'Search tasks' }).fill('r');
    await search.getByRole('option').first().waitFor();
    await check('search');
    await page.keyboard.press('Escape');
    await search.waitFor({ state: 'detached' });

    await page.locator('header .header-date').click();
    // The calendar's dialog is recognised by a name ending in four digits, so the test does not
    // depend on the current month.
    await page.getByRole('dialog', { name: /\d{4}$/ }).waitFor();
    await check('month calendar');
    await page.keyboard.press('Escape');

    await ui.tab('Week').click();
    const week = page.locator('section.week-view');
    await week.getByRole('button', { name: '09:00 Deep work' }).click();
    await week.getByRole('region', { name: 'Deep work' }).waitFor();
    // Role names match as substrings by default; `exact` keeps out buttons whose longer name
    // contains "Insights".
    await week.getByRole('button', { name: 'Insights', exact: true }).click();
    await week.getByRole('region', { name: 'This week' }).waitFor();
    await check('week view');
    await week.getByRole('button', { name: 'Exit to Daily' }).click();
    await week.waitFor({ state: 'detached' });

    await ui.viewsButton().click();
    await ui.viewsMenu().getByRole('menuitem', { name: 'Weekly Planner' }).click();
    const planner = page.getByRole('dialog', { name: 'Plan your week' });
    await planner.locator('.planner-task').first().waitFor();
    await check('weekly planner');
    await planner.getByRole('listitem', { name: 'Work Day' }).getByRole('button', { name: 'Edit Template' }).click();
    await page.getByRole('dialog', { name: 'Edit Template: Work Day' }).waitFor();
    await check('template editor');
    // One Escape for each open layer: the template editor first, then the planner beneath it.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await planner.waitFor({ state: 'detached' });

    await day.card('Errands').getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('alertdialog', { name: 'Delete Task' }).waitFor();
    await check('dialog');
    // The deletion is really carried out, since the undo notice follows from it. Errands is gone
    // from here on.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await page.getByTestId('undo-notice').waitFor();
    await check('undo notice');

    await ui.addButton().click();
    await taskEditor(page)
      .dialog.getByRole('button', { name: /One-time/ })
      .click();
    // Several dialogs may match this pattern while the task editor is open; `last` takes the one
    // latest in the document instead of failing on more than one match.
    await page
      .getByRole('dialog', { name: /Custom|Repeat|Recurrence/i })
      .last()
      .waitFor();
    await check('repeat editor');
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await taskEditor(page).dialog.waitFor({ state: 'detached' });

    const menu = await day.openMenu();
    await check('day menu');
    // Clearing removes the remaining tasks, so the steps after this one use no task card.
    await menu.getByRole('menuitem', { name: 'Clear Schedule' }).click();
    await page.getByRole('alertdialog', { name: 'Clear this day?' }).getByRole('button', { name: 'Delete' }).click();
    await page.getByText('No tasks scheduled for today.').waitFor();
    await check('empty day');

    await ui.tab('Assistant').click();
    await page.getByRole('complementary', { name: 'Q&A Assistant' }).waitFor();
    await check('Q&A panel');
    // The same tab closes the panel again.
    await ui.tab('Assistant').click();
    // Each pair holds the sidebar button's text and the title of the dialog it opens, which differ
    // for Cognitive Atlas. The title also serves as the key in `findings`.
    for (const [tool, name] of [
      ['Cognitive Atlas', 'Personality canvas'],
      ['Dimension Audit', 'Dimension Audit'],
    ]) {
      await ui.tab('Settings').click();
      await ui
        .sidebar()
        .getByRole('button', { name: new RegExp(tool) })
        .click();
      await page.getByRole('dialog', { name }).waitFor();
      await check(name);
      await page.keyboard.press('Escape');
      // The next round starts from the Settings tab, so the dialog must have left the page first.
      await page.getByRole('dialog', { name }).waitFor({ state: 'detached' });
    }

    // Each finding becomes one line, such as "day: color-contrast: a | b" for a rule broken by two
    // nodes. Comparing with an empty list prints those lines when the test fails.
    const problems = Object.entries(findings).flatMap(([screen, list]) =>
      list.map((finding) => `${screen}: ${finding.id}: ${finding.nodes.join(' | ')}`),
    );
    expect(problems).toEqual([]);
    await context.close();
  });
});

/*
 * Drives the profile tools, the briefing card and the Q&A panel through a browser, once per entry
 * in widthNames. Each test opens the app, seeds a profile or adds tasks, and closes its context at
 * the end, so no test builds on another. The three editing tools share one pattern: edit, export,
 * reload, then reopen from the sidebar and read the edit back. Several expected texts follow from
 * the fixed answers in englishProfile, so changing those answers changes what the canvas and the
 * verdict must say.
 */
import { describe, expect, it } from 'vitest';
import { addDays, todayKey } from '../src/core/dayKey';
import { answerOf, assessmentQuestions } from '../src/profile/model/calibration/assessmentQuestions';
import { calibrateProfile } from '../src/profile/model/calibration/calibrateProfile';
import { addTaskInPage, openApp, screenshot, useBrowser, widthNames } from './app';
import { profileScreens } from './pages/profile';
import { toolScreens } from './pages/tools';

const browser = useBrowser();

/**
 * Drawn as markup, the image would fail to load and its onerror would set window.hacked, which the
 * SWOT test reads at the end. Shown as plain text it does nothing.
 */
const HOSTILE = '<img src=x onerror="window.hacked=1">';
const GOALS = { vision: 'Own a studio', focus: 'Beta', weeklyAnchor: 'Ship it' };

/**
 * Builds a calibrated profile without clicking through the assessment. Each number is an index
 * into the options of the question at the same position, so 0, 1, 0, 0, 0, 1, 0, 3 stands for the
 * letters ABAAABAD that the test without a profile enters. The list has to follow the order of
 * assessmentQuestions and stay within each question's options. The basics are spread in last, so
 * they replace any that calibration returns.
 */
function englishProfile() {
  const questions = assessmentQuestions('EN');
  const answers = [0, 1, 0, 0, 0, 1, 0, 3].map((option, i) => answerOf(questions[i].id, questions[i].options[option]));
  return { ...calibrateProfile(answers, '#f472b6', 'EN'), basics: { name: 'Ada' } };
}

/**
 * A fixed pause for moments with no element to wait for: before a screenshot, and before checking
 * that the briefing card has not come back.
 */
const settle = (page: import('playwright-core').Page) => page.waitForTimeout(300);

describe.each(widthNames)('profile tools at %s width', (width) => {
  it('SWOT board: opens from the live audit, keeps edits over a reload, exports escaped Markdown and a PDF', async () => {
    const { page, context } = await openApp(browser(), {
      width,
      settings: { app_language: 'EN' },
      seed: { userProfile: englishProfile(), goalArchitecture: GOALS },
    });
    const ui = toolScreens(page);
    await ui.openSidebar();
    await ui.sidebar.getByRole('button', { name: 'Personal SWOT' }).click();
    await ui.swot.waitFor();
    await settle(page);
    await screenshot(page, `swot-board-open-${width}`);
    await ui.swot.getByRole('button', { name: 'Add item: Threats' }).click();
    const title = ui.swot.getByRole('textbox', { name: 'Threats 1: Title' });
    expect(await title.inputValue()).toBe('New Factor');
    await title.fill('Late nights');
    await ui.swot.getByRole('textbox', { name: 'Threats 1: Description' }).fill(HOSTILE);
    await ui.swot.getByRole('textbox', { name: 'Strengths 1: Title' }).fill('Bold moves');
    await settle(page);
    await screenshot(page, `swot-board-${width}`);

    // The second argument carries the width, which keeps the names apart between runs. The name
    // the app itself offers is checked separately through suggestedFilename.
    const markdown = await ui.download(ui.swot.getByRole('button', { name: 'Export Document' }), `swot-${width}.md`);
    expect(markdown.download.suggestedFilename()).toBe('personal_swot.md');
    const text = await ui.readText(markdown.file);
    // Anchored at the start, so the heading, the date line and the Strengths section must come in
    // this order, and the first strength must be the one renamed above.
    expect(text).toMatch(/^# Personal SWOT\n\nGenerated on: \d{1,2}\/\d{1,2}\/\d{4}\n\n## Strengths\n\n- \*\*Bold moves\*\*: /);
    expect(text).toContain('## Primary leverage\n\n');
    // These two key names must not reach the reader; the text uses readable headings such as the
    // one checked above.
    expect(text).not.toMatch(/leveragePoint|blindSpot/);
    // The angle brackets come out escaped, so a Markdown viewer shows the text instead of building
    // an image; the quotes stay as typed.
    expect(text).toContain('- **Late nights**: &lt;img src=x onerror="window.hacked=1"&gt;');
    const pdf = await ui.download(ui.swot.getByRole('button', { name: 'Download PDF' }), `swot-${width}.pdf`);
    expect(pdf.download.suggestedFilename()).toBe('Personal_SWOT.pdf');
    // A PDF begins with the bytes %PDF-, so the first five are enough to tell it from an empty
    // file or a page of text.
    expect((await ui.readBytes(pdf.file)).subarray(0, 5).toString()).toBe('%PDF-');

    // The reload drops what the page held in memory, so the edits read below must have been
    // stored, and the board must prefer them to a fresh copy of the audit.
    await page.reload();
    await ui.openSidebar();
    await ui.sidebar.getByRole('button', { name: 'Personal SWOT' }).click();
    expect(await ui.swot.getByRole('textbox', { name: 'Threats 1: Description' }).inputValue()).toBe(HOSTILE);
    expect(await ui.swot.getByRole('textbox', { name: 'Strengths 1: Title' }).inputValue()).toBe('Bold moves');
    // The reload gave the page a new window object, so this covers the board as drawn from the
    // stored text.
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
    await ui.swot.getByRole('button', { name: 'Exit SWOT' }).click();
    await ui.swot.waitFor({ state: 'detached' });
    await context.close();
  });

  it('audit matrix: Analyze, a cell, the verdict drawer, kept over a reload; Markdown of the matrix', async () => {
    const { page, context } = await openApp(browser(), {
      width,
      settings: { app_language: 'EN' },
      seed: { userProfile: englishProfile(), goalArchitecture: GOALS },
    });
    const ui = toolScreens(page);
    await ui.openSidebar();
    await ui.sidebar.getByRole('button', { name: /Dimension Audit/ }).click();
    await ui.matrix.waitFor();
    await settle(page);
    await screenshot(page, `audit-matrix-empty-${width}`);
    const cell = ui.matrix.getByRole('textbox', { name: 'Financial Audit: Opportunities' });
    // Before Analyze the cell drops what is typed: fill succeeds, yet the value stays empty. After
    // the click the same cell keeps its text.
    await cell.fill('ignored');
    expect(await cell.inputValue()).toBe('');
    await ui.matrix.getByRole('button', { name: 'Analyze' }).click();
    await cell.fill('Side project income');
    await ui.matrix.getByRole('button', { name: 'Strategic verdict' }).click();
    await ui.matrix.getByText('“Manual audit initialized. Enter strategic data points.”').waitFor();
    await settle(page);
    await screenshot(page, `audit-matrix-${width}`);
    const markdown = await ui.download(ui.matrix.getByRole('button', { name: 'Export Document' }), `matrix-${width}.md`);
    expect(markdown.download.suggestedFilename()).toBe('dimension_audit.md');
    // The row is exported as JSON indented by two spaces, with the keys in the order S, W, O. Text
    // typed under Opportunities lands in O, and untouched parts remain empty strings.
    expect(await ui.readText(markdown.file)).toContain('## Financial Audit\n\n{\n  "S": "",\n  "W": "",\n  "O": "Side project income",');
    const pdf = await ui.download(ui.matrix.getByRole('button', { name: 'Download PDF' }), `matrix-${width}.pdf`);
    expect(pdf.download.suggestedFilename()).toBe('Dimension_Audit.pdf');

    await page.reload();
    await ui.openSidebar();
    await ui.sidebar.getByRole('button', { name: /Dimension Audit/ }).click();
    expect(await ui.matrix.getByRole('textbox', { name: 'Financial Audit: Opportunities' }).inputValue()).toBe('Side project income');
    await context.close();
  });

  it('personality canvas: prefilled blocks, an edit kept over a reload, the catalyst dialog', async () => {
    // A seeded analysis gives View last synthesis something to show without running one. The check
    // in the dialog looks for the second line, so a view that kept just the first would fail.
    const profile = { ...englishProfile(), catalystAnalysis: 'Lead with decisions.\nProtect the morning peak.' };
    const { page, context } = await openApp(browser(), {
      width,
      settings: { app_language: 'EN' },
      seed: { userProfile: profile, goalArchitecture: GOALS },
    });
    const ui = toolScreens(page);
    await ui.openSidebar();
    await ui.sidebar.getByRole('button', { name: /Cognitive Atlas/ }).click();
    await ui.canvas.waitFor();
    // count() does not wait, so the canvas has to be on screen first. Four blocks carry the note
    // that they were filled from the assessment.
    expect(await ui.canvas.getByText('From your assessment · edit freely').count()).toBe(4);
    await ui.canvas.getByRole('button', { name: 'Add: Core Values' }).click();
    // The keys go to whatever has the focus, so this also proves that Add puts the cursor into the
    // Core Values block.
    await page.keyboard.type('Craft, honesty');
    await settle(page);
    await screenshot(page, `personality-canvas-${width}`);
    await ui.canvas.getByRole('button', { name: 'View last synthesis' }).click();
    await ui.catalyst.getByText('Protect the morning peak.').waitFor();
    await screenshot(page, `catalyst-${width}`);
    await ui.catalyst.getByRole('button', { name: 'Got it' }).click();
    const markdown = await ui.download(ui.canvas.getByRole('button', { name: 'Export Document' }), `canvas-${width}.md`);
    expect(markdown.download.suggestedFilename()).toBe('personality_canvas.md');
    const text = await ui.readText(markdown.file);
    expect(text).toContain('## Core Values\n\nCraft, honesty\n');
    // Nothing was typed into this block; its text comes from the seeded profile, unlike Core
    // Values above.
    expect(text).toContain('## DISC Profile\n\nDriver: direct, decisive, action-first');

    await page.reload();
    await ui.openSidebar();
    await ui.sidebar.getByRole('button', { name: /Cognitive Atlas/ }).click();
    expect(await ui.canvas.getByRole('textbox', { name: 'Core Values' }).inputValue()).toBe('Craft, honesty');
    // Playwright refuses to click a locator that matches several elements, so last() settles which
    // Close is pressed.
    await ui.canvas.getByRole('button', { name: 'Close' }).last().click();
    await ui.canvas.waitFor({ state: 'detached' });
    await context.close();
  });

  it('without a profile a tool asks the assessment first, then opens', async () => {
    // The profile has a name but no calibration, and the assessment opens by itself at the start.
    const { page, context } = await openApp(browser(), {
      width,
      settings: { app_language: 'EN' },
      seed: { userProfile: { basics: { name: 'Ada' } }, goalArchitecture: GOALS },
    });
    const p = profileScreens(page);
    const ui = toolScreens(page);
    await p.assessment.waitFor();
    // Leaving the assessment does not count as answering it: the sidebar click below brings it
    // back at question 1.
    await p.assessment.getByRole('button', { name: 'Exit' }).click();
    await ui.openSidebar();
    await ui.sidebar.getByRole('button', { name: /Dimension Audit/ }).click();
    await p.questionCount().filter({ hasText: 'Question 1 of 8' }).waitFor();
    // After the eighth answer the matrix opens without another click, so the tool that was asked
    // for has to be remembered while the questions run.
    await p.answer('ABAAABAD');
    await ui.matrix.waitFor();
    await ui.matrix.getByRole('button', { name: 'Strategic verdict' }).click();
    await ui.matrix.getByText('DRIVER').waitFor();
    await context.close();
  });

  it('briefing card above the timeline, cleaned, and gone for good once dismissed', async () => {
    const { page, context } = await openApp(browser(), {
      width,
      settings: { app_language: 'EN' },
      seed: {
        userProfile: englishProfile(),
        goalArchitecture: GOALS,
        showBriefing: true,
        latestBriefing: ' Guard the--morning - then ship. ',
        latestInsight: 'Short-focused bursts',
      },
    });
    const ui = toolScreens(page);
    await ui.briefing.waitFor();
    // The outer spaces go, the double hyphen vanishes without leaving a space ("the--morning"
    // becomes "themorning"), and a single hyphen turns into a space, so " - " ends as three
    // spaces.
    expect(await ui.briefing.innerText()).toContain('“Guard themorning   then ship.”');
    expect(await ui.briefing.innerText()).toContain('Short focused bursts');
    await screenshot(page, `briefing-card-${width}`);
    await ui.briefing.getByRole('button', { name: 'Close' }).click();
    await ui.briefing.waitFor({ state: 'detached' });
    await page.reload();
    await page.getByRole('navigation', { name: 'Main navigation' }).waitFor();
    // count() reads at once, so without the pause a card that came back a little late would be
    // missed.
    await settle(page);
    expect(await ui.briefing.count()).toBe(0);
    await context.close();
  });

  it('Q&A panel on the Assistant tab: a ready answer and a search of every day by the words a question names', async () => {
    const { page, context } = await openApp(browser(), { width, settings: { app_language: 'EN' } });
    const today = todayKey();
    await page.getByRole('navigation', { name: 'Main navigation' }).waitFor();
    await addTaskInPage(page, { name: 'Gym', date: today, startTime: '06:30', durationMinutes: 45 });
    await addTaskInPage(page, { name: 'Gymnastics', date: today, startTime: '18:00', durationMinutes: 60 });
    // Two days ahead, so finding Lunch shows that the search is not limited to today.
    await addTaskInPage(page, { name: 'Lunch', date: addDays(today, 2), startTime: '12:30', durationMinutes: 60 });
    const ui = toolScreens(page);
    await page.getByRole('navigation', { name: 'Main navigation' }).getByRole('button', { name: 'Assistant', exact: true }).click();
    await ui.qna.waitFor();
    await ui.qna.locator('#faq-chip-q1').click();
    await ui.qna.getByText(/local-first planner/).waitFor();
    // Capitals and a part of a word both match: GYM has to find Gym as well as Gymnastics.
    await ui.qna.getByRole('textbox', { name: 'Search your schedule...' }).fill('GYM');
    await ui.qna.getByRole('textbox', { name: 'Search your schedule...' }).press('Enter');
    await ui.qna.getByText(/^Found 2 task\(s\): Gym 06:30 \(\w{3}, .+\), Gymnastics 18:00 \(\w{3}, .+\)$/).waitFor();
    // A whole question still finds one task, so the other words and the question mark must not
    // spoil the match on "lunch".
    await ui.qna.getByRole('textbox', { name: 'Search your schedule...' }).fill('When is lunch?');
    await ui.qna.getByRole('textbox', { name: 'Search your schedule...' }).press('Enter');
    await ui.qna.getByText(/^Found 1 task\(s\): Lunch 12:30 \(\w{3}, .+\)$/).waitFor();
    await screenshot(page, `qna-panel-${width}`);
    await ui.qna.getByRole('button', { name: 'Close' }).click();
    await ui.qna.waitFor({ state: 'detached' });
    await context.close();
  });
});

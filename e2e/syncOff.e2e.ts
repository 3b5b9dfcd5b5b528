// With sync off (the default), a tour through every screen opens no socket, sends nothing
// off the app's own origin and loads no sync code.
import { describe, expect, it } from 'vitest';
import { useBrowser } from './app';
import { appWithTasks } from './dayFixture';
import { taskEditor } from './pages/dayView';
import { shell } from './pages/shell';

const browser = useBrowser();

describe('sync off', () => {
  it('a run through every screen makes no network request beyond the app itself', async () => {
    // Two lists are needed because Playwright reports a WebSocket through its own page event,
    // separately from ordinary requests.
    const requests: string[] = [];
    const sockets: string[] = [];
    const { page, context, url, day } = await appWithTasks(browser(), 'phone', [
      { name: 'Deep work', startTime: '09:00', durationMinutes: 120, category: 'work' },
      { name: 'Errands', startTime: '14:00', durationMinutes: 60, category: 'errands' },
    ]);
    const origin = new URL(url).origin;
    // Listening on the context also catches requests from further pages opened in it. Recording
    // starts with the app already open, so the lists cover the tour below.
    context.on('request', (request) => requests.push(request.url()));
    page.on('websocket', (socket) => sockets.push(socket.url()));
    const ui = shell(page);

    await day.card('Errands').getByRole('button', { name: 'Change icon' }).click();
    await page.getByRole('dialog', { name: 'Choose an icon' }).waitFor();
    await page.keyboard.press('Escape');
    await ui.addButton().click();
    await taskEditor(page).dialog.waitFor();
    await page.keyboard.press('Escape');
    await taskEditor(page).dialog.waitFor({ state: 'detached' });
    await ui.headerDate().click();
    await page.getByRole('dialog', { name: /\d{4}$/ }).waitFor();
    await page.keyboard.press('Escape');
    await ui.tab('Week').click();
    const week = page.locator('section.week-view');
    await week.getByRole('button', { name: '09:00 Deep work' }).waitFor();
    await week.getByRole('button', { name: 'Exit to Daily' }).click();
    await ui.viewsButton().click();
    await ui.viewsMenu().getByRole('menuitem', { name: 'Weekly Planner' }).click();
    const planner = page.getByRole('dialog', { name: 'Plan your week' });
    await planner.locator('.planner-task').first().waitFor();
    await page.keyboard.press('Escape');
    await planner.waitFor({ state: 'detached' });
    await ui.tab('Assistant').click();
    await page.getByRole('complementary', { name: 'Q&A Assistant' }).waitFor();
    await ui.tab('Assistant').click();
    const library = await ui.openThemeLibrary();
    await library.getByRole('button', { name: 'Close' }).click();
    // Pairs the button's text with the title of the dialog it opens; for the first tool the two
    // differ.
    for (const [tool, name] of [
      ['Cognitive Atlas', 'Personality canvas'],
      ['Dimension Audit', 'Dimension Audit'],
    ]) {
      // Looked at again on each pass, because the sidebar may have closed with the dialog before.
      if (!(await ui.sidebar().isVisible())) await ui.tab('Settings').click();
      await ui
        .sidebar()
        .getByRole('button', { name: new RegExp(tool) })
        .click();
      await page.getByRole('dialog', { name }).waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name }).waitFor({ state: 'detached' });
    }
    // Background jobs (and the start-up check of sync) have had their turn by now.
    await page.waitForTimeout(1500);

    expect(sockets).toEqual([]);
    // An origin is scheme, host and port together, so another port on the same machine counts as
    // foreign too.
    expect(requests.filter((address) => new URL(address).origin !== origin)).toEqual([]);
    // Sync code would be served from the app's own origin and pass the check above, so it is
    // looked for by name. If those modules are renamed, the pattern has to follow, or it would
    // match nothing and still pass.
    expect(requests.filter((address) => /syncRuntime|syncEngine|hocuspocus|yjs/i.test(address))).toEqual([]);
    // Guards the two filters above: with an empty list they would pass without having checked a
    // single request.
    expect(requests.length).toBeGreaterThan(0);
    await context.close();
  });
});

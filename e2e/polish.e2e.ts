import { describe, it } from 'vitest';
import { screenshot, useBrowser } from './app';
import { appWithTasks } from './dayFixture';

const browser = useBrowser();

const crowd = (count: number, start = '09:00') =>
  Array.from({ length: count }, (_, i) => ({
    name: ['Walk the dog', 'Email', 'Standup call', 'Gym session', 'Read', 'Lunch'][i % 6], startTime: start, durationMinutes: 60,
    category: ['exercise', 'work', 'social', 'wellness', 'leisure', 'meals'][i % 6],
  }));

describe('crowded day at phone width', () => {
  it('draws three and six overlapping tasks', async () => {
    const { page, context } = await appWithTasks(browser(), 'phone', [...crowd(3, '07:00'), ...crowd(6, '09:00'), ...crowd(2, '12:00').map((t) => ({ ...t, durationMinutes: 180 }))]);
    await page.waitForTimeout(300);
    await screenshot(page, 'crowded-phone');
    await context.close();
  });
});

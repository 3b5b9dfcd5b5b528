import { describe, expect, it } from 'vitest';
import { openApp, takePageFaults, useBrowser } from './app';

const browser = useBrowser();

describe('content policy', () => {
  it('is sent as a meta tag and a header, and refuses network traffic to anywhere else', async () => {
    const { page, context, url } = await openApp(browser());
    const response = await page.request.get(url);
    const header = response.headers()['content-security-policy'];
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(meta).toBe(header);
    expect(meta).toContain("default-src 'self'");
    expect(meta).toContain("connect-src 'self' wss: ws://127.0.0.1:* ws://localhost:*");
    expect(meta).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/]+=*'/);
    await page.locator('section.day-timeline:not([aria-busy])').waitFor();
    const outcome = await page.evaluate(async () => {
      try {
        await fetch('https://example.com/');
        return 'sent';
      } catch {
        return 'refused';
      }
    });
    expect(outcome).toBe('refused');
    // Reported once for the meta tag's policy and once for the header's.
    await expect.poll(() => takePageFaults(/^\[csp\] connect-src refused https:\/\/example\.com/).length).toBe(2);
    // A sync server without TLS is reachable on this device only.
    await page.evaluate(() => {
      try {
        new WebSocket('ws://example.com:1234/').addEventListener('error', () => undefined);
      } catch {
        // Refused at once; the policy's report below is what counts.
      }
    });
    await expect.poll(() => takePageFaults(/^\[csp\] connect-src refused ws:\/\/example\.com/).length).toBeGreaterThan(0);
    await context.close();
  });
});

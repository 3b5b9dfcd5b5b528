import { afterEach, describe, expect, it, vi } from 'vitest';
import { simulatePhone } from '../platform/runtime';
import { offlineWorkerScope, registerOfflineWorker } from './workerRegistration';

function fakeWindow(manifestHref?: string) {
  const doc = document.implementation.createHTMLDocument('x');
  if (manifestHref) {
    const link = doc.createElement('link');
    link.rel = 'manifest';
    link.href = manifestHref;
    doc.head.append(link);
  }
  // With "complete" the registration runs at once; otherwise it would wait for a load event that
  // the mocked `addEventListener` never delivers.
  Object.defineProperty(doc, 'readyState', { value: 'complete' });
  const register = vi.fn(() => Promise.resolve());
  const win = {
    document: doc,
    navigator: { serviceWorker: { register } },
    location: { href: 'https://example.test/app/' },
    addEventListener: vi.fn(),
  };
  return { win: win as unknown as Window, register };
}

afterEach(() => simulatePhone(undefined));

describe('offline worker registration', () => {
  // Only a trailing "manifest.json" is cut off, so "site.webmanifest" stays whole.
  it.each([
    ['https://example.test/app/manifest.json', 'https://example.test/app/'],
    ['https://example.test/site.webmanifest', 'https://example.test/site.webmanifest'],
    [undefined, '/'],
  ])('takes the scope from the manifest link %s', (href, scope) => {
    expect(offlineWorkerScope(fakeWindow(href).win.document)).toBe(scope);
  });

  it('registers under the scope in a browser when the build ships a worker', () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { win, register } = fakeWindow('https://example.test/app/manifest.json');
    registerOfflineWorker(win, true);
    expect(register).toHaveBeenCalledWith('https://example.test/app/service-worker.js', { scope: 'https://example.test/app/' });
  });

  it.each([
    ['the build ships no worker', false, false],
    ['inside the phone app', true, true],
  ])('registers nothing when %s', (_label, ships, phone) => {
    if (phone) simulatePhone('android');
    const { win, register } = fakeWindow();
    registerOfflineWorker(win, ships);
    expect(register).not.toHaveBeenCalled();
  });
});

/*
 * Exercises the dialog service through a small host component that draws the service's sheet and
 * hands its API to the tests. Each test sets the window width if it needs a phone, mounts the
 * host, asks a question through `ask`, then presses buttons or keys and checks the answer, the
 * focus or the DOM. The width and the stored language are reset around each test, because both
 * outlive a render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageProvider, useLanguage, type LanguageCode } from '../../i18n';
import { LocalSettings } from '../../platform/localSettings';
import type { DialogApi, DialogRequest } from '../../ui/dialog/dialogTypes';
import { useDialogService } from './useDialogService';

/**
 * Host writes this on each render, so a test can ask questions from outside React; it is set only
 * after `mount`.
 */
let api: DialogApi;

function Host({ language }: { language: LanguageCode }) {
  const { setLanguage } = useLanguage();
  // The language is switched in an effect, after the first draw. `render` flushes effects before
  // it returns, so the tests see the chosen language at once.
  useEffect(() => setLanguage(language), [language, setLanguage]);
  const service = useDialogService({ error: '#b91c1c', accent: '#2dd4bf', accentInk: '#0b1220' });
  api = service.api;
  return (
    <>
      <button type="button">outside</button>
      {service.sheet}
    </>
  );
}

/**
 * Fakes the media query the layout depends on. Only a query holding `max-width: 767px` looks at
 * the width: 390 matches, 1280 does not, and other queries are false. The listeners do nothing, so
 * the width has to be set before `mount`.
 */
function setWidth(width: number) {
  window.matchMedia = ((query: string) => ({
    matches: /max-width:\s*767px/.test(query) ? width <= 767 : false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
    onchange: null,
    addListener() {},
    removeListener() {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
}

function mount(language: LanguageCode = 'EN') {
  render(
    <LanguageProvider>
      <Host language={language} />
    </LanguageProvider>,
  );
}

async function ask(request: DialogRequest, via: 'choose' | 'confirm' = 'choose') {
  let answer: Promise<unknown>;
  act(() => {
    answer = via === 'choose' ? api.choose(request) : api.confirm(request);
  });
  // The sheet's code loads with the first question.
  await screen.findByRole('alertdialog');
  // Returns a function, not the promise itself: an async function that returns a promise waits for
  // it, so `ask` would hang until an answer the test has yet to give.
  return () => answer;
}

beforeEach(() => {
  // A language stored by an earlier test would otherwise decide the labels of this one.
  LocalSettings.remove('app_language');
  setWidth(1280);
});
afterEach(() => {
  LocalSettings.remove('app_language');
});

describe('dialog service', () => {
  it.each([
    ['EN', 'Cancel', 'Confirm'],
    ['TR', 'Vazgeç', 'Onayla'],
  ] as const)('offers the default labels in %s', async (language, cancel, confirm) => {
    mount(language);
    await ask({ title: 'Sure?' });
    const dialog = screen.getByRole('alertdialog', { name: 'Sure?' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(screen.getByRole('button', { name: cancel })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: confirm })).toBeInTheDocument();
  });

  it('draws a destructive three-button question in the error colour, in row order on wide windows', async () => {
    mount();
    await ask({
      title: 'Delete repeating task?',
      message: 'Gym',
      confirmLabel: 'Delete this one',
      alternateLabel: 'Delete all future',
      destructive: true,
    });
    // The first button on the page is Host's "outside", so `slice(1)` leaves the dialog's own
    // buttons in DOM order.
    const labels = screen
      .getAllByRole('button')
      .slice(1)
      .map((b) => b.textContent);
    expect(labels).toEqual(['Cancel', 'Delete all future', 'Delete this one']);
    // #b91c1c is the error colour Host passes in: the confirm button is filled with it, while the
    // alternate one only takes it as text colour.
    expect(screen.getByRole('button', { name: 'Delete this one' })).toHaveStyle({ background: '#b91c1c', color: '#ffffff' });
    expect(screen.getByRole('button', { name: 'Delete all future' })).toHaveStyle({ color: '#b91c1c' });
    expect(screen.getByText('Gym')).toBeInTheDocument();
  });

  it('stacks confirm, alternate, cancel as a sheet on phones', async () => {
    // 390 is under the 767 limit, so the same three buttons come in the reverse of the wide order.
    setWidth(390);
    mount();
    await ask({ title: 'Q', alternateLabel: 'Other' });
    expect(
      screen
        .getAllByRole('button')
        .slice(1)
        .map((b) => b.textContent),
    ).toEqual(['Confirm', 'Other', 'Cancel']);
  });

  it.each([
    ['the backdrop', () => fireEvent.mouseDown(screen.getByTestId('dialog-backdrop'))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' })],
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
  ])('answers cancel for %s and hides', async (_label, act_) => {
    mount();
    const answer = await ask({ title: 'Clear this day?', destructive: true });
    act(act_);
    await expect(answer()).resolves.toBe('cancel');
    // The answer resolves before the sheet leaves, which happens in a later task, so its absence
    // has to be waited for.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  it('a press inside the panel is not a backdrop press', async () => {
    mount();
    await ask({ title: 'Q' });
    fireEvent.mouseDown(screen.getByRole('alertdialog'));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it('confirm resolves true only for the confirm answer', async () => {
    mount();
    let answer = await ask({ title: 'Q', alternateLabel: 'Alt' }, 'confirm');
    // The alternate answer is a choice of its own, yet `confirm` compares with 'confirm' alone and
    // so gives false.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Alt' })));
    await expect(answer()).resolves.toBe(false);
    answer = await ask({ title: 'Q' }, 'confirm');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    await expect(answer()).resolves.toBe(true);
  });

  it('moves focus into the dialog, to the safe answer when destructive, and back afterwards', async () => {
    mount();
    const outside = screen.getByRole('button', { name: 'outside' });
    // Gives the focus a known home before the question, so its return can be checked at the end.
    outside.focus();
    const answer = await ask({ title: 'Erase all data?', destructive: true });
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveFocus();
    act(() => fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' }));
    await answer();
    await waitFor(() => expect(outside).toHaveFocus());
  });

  it('keeps a sheet up from an answer to the question asked right after it', async () => {
    mount();
    const first = await ask({ title: 'Restore this backup?' }, 'confirm');
    let second: Promise<unknown> | undefined;
    // The second question is asked in the promise callback of the first answer. That runs before
    // the zero-delay timer that would remove the sheet, so the timer finds a new question and
    // leaves it.
    void first().then(() => (second = api.choose({ title: 'On every device?' })));
    const shown: (string | null)[] = [];
    // Notes the sheet's text at each batch of DOM changes; a null entry means the page stood
    // without a sheet at that moment.
    const record = () => shown.push(screen.queryByRole('alertdialog')?.textContent ?? null);
    const watch = new MutationObserver(record);
    watch.observe(document.body, { childList: true, subtree: true });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    await screen.findByText('On every device?');
    // Gives the removal timer time to run while the observer is still watching.
    await new Promise((resolve) => setTimeout(resolve, 20));
    watch.disconnect();
    expect(shown).not.toContain(null);
    // Proves the second question really was asked.
    expect(second).toBeDefined();
  });
});

/*
 * Pairs the place where a key is pressed with whether the app's shortcuts must ignore it. Each
 * case writes the page into the body afresh, with an extra dialog appended where needed, because
 * the answer depends on the whole document as well as on the target.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isTextEntry, shortcutBlockedAt } from './shortcutTargets';

// A page with the planner open (a view that lets the app's keys through) and, where a case adds
// them, its template editor or a question in front.
const PAGE = `
  <button id="page-button">Add</button>
  <input id="field" /><textarea id="notes"></textarea><select id="choice"></select>
  <div id="editable" contenteditable="true"></div><div id="textbox" role="textbox" tabindex="0"></div>
  <div class="planner-backdrop">
    <section id="planner" role="dialog" aria-modal="true" data-app-keys="">
      <button id="planner-button">Clear week</button><textarea id="planner-notes"></textarea>
    </section>
  </div>`;
/**
 * Modal and without the app-keys attribute. Appended after the page, it is the last open modal in
 * document order, the one that decides, so it blocks even a press on the planner behind it.
 */
const EDITOR = `<section id="editor" role="dialog" aria-modal="true"><button id="editor-save">Save</button><textarea id="editor-text"></textarea></section>`;
/**
 * An alertdialog blocks wherever the key is pressed, before the modals are looked at.
 */
const QUESTION = `<div role="alertdialog" aria-modal="true"><button id="question-ok">OK</button></div>`;
/**
 * Without aria-modal it does not count as standing in front; only a press from inside it is
 * blocked.
 */
const PICKER = `<div id="picker" role="dialog"><button id="picker-button">Star</button></div>`;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the keys the app-wide shortcuts leave alone', () => {
  it.each([
    ['the page itself', 'body', '', false],
    ['a button on the page', 'page-button', '', false],
    ['a text field', 'field', '', true],
    ['a text area', 'notes', '', true],
    ['a list to choose from', 'choice', '', true],
    ['an editable block', 'editable', '', true],
    ['a text box by its role', 'textbox', '', true],
    ['a button in a view that lets the keys through', 'planner-button', '', false],
    ['a text area in that view', 'planner-notes', '', true],
    ['the view itself', 'planner', '', false],
    ['the template editor over the view', 'editor-save', EDITOR, true],
    ["the template editor's text", 'editor-text', EDITOR, true],
    ['the page, focus lost, with the template editor in front', 'body', EDITOR, true],
    ['the view, with the template editor in front', 'planner-button', EDITOR, true],
    ['a dialog that is not modal', 'picker-button', PICKER, true],
    ['a waiting question', 'question-ok', QUESTION, true],
    ['the page under a waiting question', 'body', QUESTION, true],
  ])('%s', (_name, targetId, extra, ignored) => {
    document.body.innerHTML = PAGE + extra;
    const target = targetId === 'body' ? document.body : document.getElementById(targetId);
    // A mistyped id would give null, which is read as the page, and the cases expecting false
    // would pass for the wrong reason.
    expect(target).not.toBeNull();
    expect(shortcutBlockedAt(target)).toBe(ignored);
  });

  it('reads no target, or one that is not an element, as the page', () => {
    document.body.innerHTML = PAGE;
    // Neither null nor window has a surrounding dialog, so only the open planner counts, and it
    // lets the keys through.
    expect(shortcutBlockedAt(null)).toBe(false);
    expect(shortcutBlockedAt(window)).toBe(false);
    expect(isTextEntry(window)).toBe(false);
  });
});

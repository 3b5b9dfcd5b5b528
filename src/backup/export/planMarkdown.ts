/*
 * Writes a week's tasks as Markdown: planDays groups them by date, stepLine turns each task into a
 * numbered line followed by its notes, and buildMarkdown puts the title and date with the joined
 * sections. Names, notes and day headings are escaped here; the title is handed on as it came.
 */
import { endTimeOf, formatClockTime, parseClockTime } from '../../core/clockTime';
import type { Task } from '../../core/task';
import { localeOf, type LanguageCode } from '../../i18n/language';
import { fillText, translate } from '../../i18n/lookup';
import { buildMarkdown } from './markdown';
import { escapeMarkdownText } from './markdownEscape';
import { planDays } from './planDays';
import { quadrantOf } from './planPriority';

function stepLine(task: Task, number: number, language: LanguageCode): string {
  const say = (key: string, values: Record<string, unknown> = {}) => fillText(translate(language, key), values);
  const name = typeof task.name === 'string' && task.name.trim() !== '' ? escapeMarkdownText(task.name) : say('plan_task');
  const start = parseClockTime(task.startTime);
  const minutes = Number(task.durationMinutes);
  // The closing dot separator belongs to the time, so a step without a readable start opens with
  // its name.
  const time = start === undefined ? '' : `${formatClockTime(start)} → ${endTimeOf(task.startTime, task.durationMinutes) ?? ''} · `;
  const quadrant = say(`plan_quadrant_${quadrantOf(task.importance).toLowerCase()}`);
  let line = `${number}. ${time}**${name}** (${say('plan_minutes', { n: Number.isFinite(minutes) ? minutes : 0 })}) [${quadrant}]\n`;
  // Notes of blanks only are left out. Otherwise each line is escaped by itself and indented under
  // its step.
  if (typeof task.notes === 'string' && task.notes.trim() !== '') {
    line += task.notes
      .split('\n')
      .map((notes) => `   ${escapeMarkdownText(notes)}\n`)
      .join('');
  }
  return line;
}

/** A week's plan as Markdown: a section per day, its steps numbered on across the week. */
export function buildPlanMarkdown(title: string, tasks: readonly Task[], generatedOn: string, language: LanguageCode): string {
  // Kept outside the day loop so later days count on; it is raised before use, so the first step
  // is 1.
  let number = 0;
  const days = planDays(tasks, localeOf(language)).map(({ heading, tasks: dayTasks }) => {
    const lines = dayTasks.map((task) => stepLine(task, ++number, language)).join('');
    return `## ${escapeMarkdownText(heading)}\n\n${lines}\n`;
  });
  return buildMarkdown(title, days.join(''), generatedOn, language);
}

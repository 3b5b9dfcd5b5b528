/*
 * Turns a list of tasks into a printable HTML plan: a header, step cards, a two-by-two priority
 * map and a footer. planDocumentParts binds the lookup to one language, passes that function down
 * to the helpers and joins the markup they return; buildPlanDocument wraps the same parts in a
 * full page with its own policy. Text is escaped where it enters a tag, so a helper's result is
 * finished markup and must not be escaped again. Nothing is kept between calls.
 */
import { endTimeOf, formatClockTime, parseClockTime } from '../../core/clockTime';
import type { Task } from '../../core/task';
import { localeOf, type LanguageCode } from '../../i18n/language';
import { fillText, translate, type LookupKey } from '../../i18n/lookup';
import { escapeHtml } from './escapeHtml';
import { generatedByText } from './generatedBy';
import { planStyleElementText } from './planDocumentStyle';
import { planDays } from './planDays';
import { mapCellOf, quadrantOf, type PlanVariant, type Quadrant } from './planPriority';

/** How a plan document is written: its language, and whether its steps stand under a heading per day. */
export interface PlanOptions {
  language?: LanguageCode;
  byDay?: boolean;
}

type Say = (key: LookupKey, values?: Readonly<Record<string, unknown>>) => string;

/**
 * Binds the language once; fillText runs only when values are passed, so a plain text goes out as
 * translate returns it.
 */
function sayIn(language: LanguageCode): Say {
  return (key, values) => (values ? fillText(translate(language, key), values) : translate(language, key));
}

/** The document's own policy: no scripts and nothing fetched, whatever a task holds. */
export const PLAN_DOCUMENT_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src data:";

const twoDigits = (n: number) => String(n).padStart(2, '0');
/**
 * A name that is missing, not a string or only blanks gives way to the translated plan_task text;
 * other names keep their outer spaces.
 */
const nameOf = (task: Task, say: Say) => (typeof task.name === 'string' && task.name.trim() !== '' ? task.name : say('plan_task'));

/**
 * Numeric strings count, so "45" gives 45; undefined or unreadable text becomes NaN and is shown
 * as 0.
 */
function durationOf(task: Task): number {
  const minutes = Number(task.durationMinutes);
  return Number.isFinite(minutes) ? minutes : 0;
}

/**
 * Without a readable start the line is empty; without an end it stops after the arrow. A 07:00
 * start with 30 minutes gives 07:00 → 07:30.
 */
function timeLineOf(task: Task): string {
  const start = parseClockTime(task.startTime);
  if (start === undefined) return '';
  return `${formatClockTime(start)} → ${endTimeOf(task.startTime, task.durationMinutes) ?? ''}`;
}

/**
 * A plain truth test would drop 0 and false, which count as values here.
 */
function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** User text keeps its own direction, so right-to-left names neither flip nor garble the layout. */
const userText = (tag: string, className: string, value: unknown) =>
  `<${tag} class="${className}" dir="auto">${escapeHtml(value)}</${tag}>`;

/**
 * index counts from zero, so 0 prints as 01. The lower-case quadrant id picks both the style
 * classes and the plan_quadrant_ text, so a renamed quadrant must change in all of them.
 */
function stepCard(task: Task, index: number, variant: PlanVariant, say: Say, nameTag: 'h3' | 'h4'): string {
  const quadrant = quadrantOf(task.importance);
  const id = quadrant.toLowerCase();
  const parts = [
    `<div class="plan__step-head"><span class="plan__step-no">${escapeHtml(say('plan_step', { n: twoDigits(index + 1) }))}</span>` +
      `<span class="plan__quadrant plan__quadrant--${id}">[${escapeHtml(say(`plan_quadrant_${id}`))}]</span></div>`,
    variant === 'light' ? '<hr class="plan__rule">' : '',
    `<div class="plan__step-time"><span class="plan__times">${escapeHtml(timeLineOf(task))}</span>` +
      `<span class="plan__duration">${escapeHtml(say('plan_minutes', { n: durationOf(task) }))}</span></div>`,
    userText(nameTag, 'plan__step-name', nameOf(task, say)),
    hasValue(task.notes) ? userText('p', 'plan__notes', task.notes) : '',
    hasValue(task.energyZone) ? `<p class="plan__why">${escapeHtml(say('plan_why', { zone: task.energyZone }))}</p>` : '',
  ];
  return `<li class="plan__step plan__step--${id}">${parts.join('')}</li>`;
}

/** The steps in one list, or, for a week, one list under a heading per day, numbered on across the days. */
function stepLists(tasks: readonly Task[], variant: PlanVariant, say: Say, options: PlanOptions): string {
  // The caller's order is kept and step names are h3; under day headings, which take h3
  // themselves, they drop to h4.
  if (!options.byDay)
    return `<ol class="plan__steps">${tasks.map((task, index) => stepCard(task, index, variant, say, 'h3')).join('')}</ol>`;
  let next = 0;
  return planDays(tasks, localeOf(options.language ?? 'EN'))
    .map(({ heading, tasks: dayTasks }) => {
      // Taken before next moves on: with days of two and one tasks, first is 0 and then 2, so the
      // lone task of the second day prints as 03.
      const first = next;
      next += dayTasks.length;
      const steps = dayTasks.map((task, index) => stepCard(task, first + index, variant, say, 'h4')).join('');
      return `<section class="plan__day"><h3 class="plan__day-head">${escapeHtml(heading)}</h3>${steps === '' ? '' : `<ol class="plan__steps">${steps}</ol>`}</section>`;
    })
    .join('');
}

/**
 * Tasks are placed by mapCellOf's exact match, not by quadrantOf: "Q2-later" shows Q2 on its card
 * but is listed in the Q3 cell.
 */
function priorityMap(tasks: readonly Task[], say: Say): string {
  const cells: Record<Quadrant, string[]> = { Q1: [], Q2: [], Q3: [], Q4: [] };
  for (const task of tasks) cells[mapCellOf(task.importance)].push(userText('div', 'plan__map-task', nameOf(task, say)));
  const head = (q: Quadrant) =>
    `<th scope="col" class="plan__map-head--${q.toLowerCase()}">${escapeHtml(say(`plan_map_${q.toLowerCase()}`))}</th>`;
  const cell = (q: Quadrant) => `<td>${cells[q].join('')}</td>`;
  return (
    `<table class="plan__map"><tbody>` +
    `<tr>${head('Q1')}${head('Q2')}</tr><tr>${cell('Q1')}${cell('Q2')}</tr>` +
    `<tr>${head('Q3')}${head('Q4')}</tr><tr>${cell('Q3')}${cell('Q4')}</tr>` +
    `</tbody></table>`
  );
}

function header(title: string, subtitle: string, variant: PlanVariant, say: Say, language: LanguageCode): string {
  // The h1 holds the title with nothing added around it, because printInFrame looks for an h1
  // whose text equals the heading it was given.
  const heading = userText('h1', 'plan__title', title);
  const sub = userText('h2', 'plan__subtitle', subtitle);
  if (variant === 'dark') {
    return (
      `${heading}${sub}<hr class="plan__rule plan__rule--accent">` +
      `<div class="plan__meta"><span>${escapeHtml(generatedByText(language))}</span><span>${escapeHtml(say('plan_meta_dark'))}</span></div>`
    );
  }
  // The light meta line writes its middle dot as the entity.
  const meta = escapeHtml(say('plan_meta_light')).replaceAll('·', '&middot;');
  // The dot in meta is swapped after escaping; the other way round, the entity's own ampersand
  // would be escaped and show as text.
  return `${heading}<hr class="plan__rule plan__rule--accent plan__rule--short">${sub}<div class="plan__meta"><span>${meta}</span></div><hr class="plan__rule">`;
}

/** The pieces of a plan document, for laying it out inside another page. */
export interface PlanDocumentParts {
  /** The style element's text, the same the page policy names by hash. */
  styleText: string;
  bodyClass: string;
  /** The body's markup; every caller and task text in it is escaped. */
  bodyHtml: string;
}

export function planDocumentParts(
  title: string,
  subtitle: string,
  tasks: readonly Task[],
  variant: PlanVariant,
  options: PlanOptions = {},
): PlanDocumentParts {
  const language = options.language ?? 'EN';
  const say = sayIn(language);
  const confidential = say(variant === 'dark' ? 'plan_confidential_dark' : 'plan_confidential');
  const bodyHtml = `
<div class="plan__wordmark">Tessary</div>
${header(title, subtitle, variant, say, language)}
<div class="plan__section">${escapeHtml(say('plan_phase'))}</div>
${stepLists(tasks, variant, say, options)}
<h2 class="plan__section">${escapeHtml(say('plan_map'))}</h2>
${priorityMap(tasks, say)}
<hr class="plan__rule">
<footer class="plan__footer"><span>${escapeHtml(say('plan_footer'))}</span><span>${escapeHtml(confidential)}</span><span>${escapeHtml(say('plan_end'))}</span></footer>
`;
  return { styleText: planStyleElementText(variant), bodyClass: `plan plan--${variant}`, bodyHtml };
}

/** A complete, self-contained printable page of the given tasks, in the order given. */
export function buildPlanDocument(
  title: string,
  subtitle: string,
  tasks: readonly Task[],
  variant: PlanVariant,
  options: PlanOptions = {},
): string {
  const { styleText, bodyClass, bodyHtml } = planDocumentParts(title, subtitle, tasks, variant, options);
  // styleText goes between the style tags with nothing added, so the element's text stays exactly
  // what planStyleElementText returned, as a policy that names it by hash requires.
  return `<!DOCTYPE html>
<html lang="${(options.language ?? 'EN').toLowerCase()}">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${PLAN_DOCUMENT_POLICY}">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${styleText}</style>
</head>
<body class="${bodyClass}">${bodyHtml}</body>
</html>
`;
}

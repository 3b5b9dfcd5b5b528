import type { PlanVariant, Quadrant } from './planPriority';

interface Palette {
  page: string;
  card: string;
  cell: string;
  text: string;
  section: string;
  muted: string;
  accent: string;
  times: string;
  rule: string;
  footer: string;
  priority: Record<Quadrant, string>;
  cardEdge: Record<Quadrant, string>;
}

/** Fixed palettes: a plan document looks the same whatever the app's theme. */
const PALETTES: Readonly<Record<PlanVariant, Palette>> = {
  dark: {
    page: '#0f1117',
    card: '#1e2330',
    cell: '#1e2330',
    text: '#f0f4ff',
    section: '#7dd3fc',
    muted: '#94a3b8',
    accent: '#2dd4bf',
    times: '#7dd3fc',
    rule: '#2a3040',
    footer: '#64748b',
    priority: { Q1: '#f87171', Q2: '#fbbf24', Q3: '#94a3b8', Q4: '#4b5563' },
    cardEdge: { Q1: '#2dd4bf', Q2: '#fbbf24', Q3: '#94a3b8', Q4: '#94a3b8' },
  },
  light: {
    page: '#ffffff',
    card: 'transparent',
    cell: '#f8f9fb',
    text: '#0f172a',
    section: '#0d9488',
    muted: '#64748b',
    accent: '#0d9488',
    times: '#0369a1',
    rule: '#e2e8f0',
    footer: '#94a3b8',
    priority: { Q1: '#b91c1c', Q2: '#92400e', Q3: '#64748b', Q4: '#94a3b8' },
    cardEdge: { Q1: '#ef4444', Q2: '#f59e0b', Q3: '#94a3b8', Q4: '#e2e8f0' },
  },
};

const SERIF = "Georgia, 'Times New Roman', serif";
const SANS = "system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";
const MONO = 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace';

const QUADRANTS: readonly Quadrant[] = ['Q1', 'Q2', 'Q3', 'Q4'];

function quadrantRules(palette: Palette, variant: PlanVariant): string {
  return QUADRANTS.map((q) => {
    const id = q.toLowerCase();
    const frame = variant === 'dark' ? ` border-color: ${palette.priority[q]};` : '';
    return `.plan__step--${id} { border-left-color: ${palette.cardEdge[q]}; }
.plan__quadrant--${id}, .plan__map-head--${id} { color: ${palette.priority[q]};${frame} }`;
  }).join('\n');
}

// The HTML file is also opened on phones; the print margins would leave its text a thumb wide there.
// Only the dark variant gets this: the light one is laid out at a fixed width for its PDF, and a
// media query there would follow the phone's screen rather than that layout.
const NARROW_SCREEN = `
@media screen and (max-width: 640px) {
  .plan { padding: 10mm 5mm; }
  .plan__title { font-size: 24pt; }
  .plan__meta { flex-wrap: wrap; }
}`;

/** The embedded style sheet; every rule hangs off `.plan`, so the body can be laid out inside another page too. */
export function planStyleSheet(variant: PlanVariant): string {
  const p = PALETTES[variant];
  const dark = variant === 'dark';
  return `@page { size: A4 landscape; margin: 0; }
html { background: ${p.page}; }
.plan { box-sizing: content-box; max-width: 160mm; margin: 0 auto; padding: 25mm 28mm; background: ${p.page}; color: ${p.text};
  font-family: ${SANS}; font-size: 10pt; line-height: 1.45; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
.plan * { box-sizing: border-box; }
.plan__wordmark { font-family: ${MONO}; text-transform: uppercase; letter-spacing: 0.35em; font-size: 9pt; font-weight: 700; color: ${p.accent}; }
.plan__title { font-family: ${SERIF}; font-size: ${dark ? 32 : 36}pt; font-weight: 400; line-height: 1.15; margin: 6mm 0 3mm; overflow-wrap: anywhere; }
.plan__subtitle { margin: 0 0 4mm; font-weight: 400; color: ${p.muted}; overflow-wrap: anywhere;
  ${dark ? `font-family: ${SERIF}; font-style: italic; font-size: 14pt;` : `font-family: ${SANS}; font-size: 12pt;`} }
.plan__rule { border: 0; border-top: 1px solid ${p.rule}; margin: 4mm 0; }
.plan__rule--accent { border-top: 2px solid ${p.accent}; }
.plan__rule--short { width: 60mm; margin: 0 0 4mm; }
.plan__meta { display: flex; justify-content: space-between; gap: 6mm; font-size: 9pt; color: ${p.muted}; }
.plan__section { margin: 8mm 0 4mm; font-family: ${SANS}; font-size: 9pt; font-weight: 700; letter-spacing: 0.2em; color: ${p.section}; }
.plan__steps { list-style: none; margin: 0; padding: 0; }
.plan__day-head { margin: 6mm 0 3mm; padding-bottom: 1.5mm; border-bottom: 1px solid ${p.rule}; font-family: ${SERIF}; font-size: 15pt; font-weight: 400; break-after: avoid; }
.plan__step { margin: 0 0 4mm; padding: ${dark ? '4mm 5mm' : '3mm 0 3mm 5mm'}; background: ${p.card}; border-left: 2pt solid ${p.cardEdge.Q3};
  ${dark ? 'border-radius: 0 2mm 2mm 0;' : ''} break-inside: avoid; }
.plan__step-head, .plan__step-time { display: flex; flex-wrap: wrap; justify-content: space-between; align-items: center; gap: 1mm 4mm; }
.plan__step-no { font-family: ${MONO}; font-size: 9pt; font-weight: 700; letter-spacing: 0.15em; color: ${p.accent}; }
.plan__quadrant { font-size: 8.5pt; font-weight: 700; letter-spacing: 0.06em; white-space: nowrap;
  ${dark ? 'border: 1px solid; border-radius: 1mm; padding: 0.4mm 2mm;' : ''} }
.plan__step .plan__rule { margin: 2mm 0; }
.plan__step-time { margin-top: 2mm; }
.plan__times { font-family: ${MONO}; font-size: 10pt; color: ${p.times}; }
.plan__duration { font-size: 9pt; color: ${p.muted}; white-space: nowrap; }
.plan__step-name { margin: 2mm 0 1mm; font-size: 13pt; font-weight: 600; overflow-wrap: anywhere; }
.plan__notes { margin: 1mm 0 0; color: ${p.muted}; white-space: pre-wrap; overflow-wrap: anywhere; }
.plan__why { margin: 2mm 0 0; font-style: italic; font-size: 9pt; color: ${p.muted}; overflow-wrap: anywhere; }
.plan__map { width: 100%; border-collapse: collapse; table-layout: fixed; }
.plan__map th, .plan__map td { width: 50%; border: 1px solid ${p.rule}; padding: 2.5mm 3mm; text-align: left; vertical-align: top; overflow-wrap: anywhere; }
.plan__map th { font-size: 8.5pt; letter-spacing: 0.12em; background: ${p.cell}; }
.plan__map td { height: 18mm; background: ${p.cell}; }
.plan__map-task { margin: 0 0 1mm; }
.plan__footer { display: flex; justify-content: space-between; gap: 4mm; font-size: 8pt; color: ${p.footer}; }
${quadrantRules(p, variant)}${dark ? NARROW_SCREEN : ''}`;
}

/**
 * The exact text of the document's style element. A page that prints the document in a frame
 * passes its own policy on to it, so that policy can name this text by its hash.
 */
export function planStyleElementText(variant: PlanVariant): string {
  return `\n${planStyleSheet(variant)}\n`;
}

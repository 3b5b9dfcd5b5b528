import { isRecord } from '../../core/profileTypes';

export const CANVAS_BLOCK_IDS = [
  'values',
  'mbti',
  'disc',
  'strengths',
  'weaknesses',
  'big5',
  'communication',
  'triggers',
  'tendency',
  'growth',
] as const;
export type CanvasBlockId = (typeof CANVAS_BLOCK_IDS)[number];

/** Block id to text; a block present with the empty text is written, an absent one is not. */
export type CanvasMap = Readonly<Record<string, string>>;
export type CanvasPrefillMap = Readonly<Partial<Record<string, string>>>;

/** The stored map's texts; anything else stored under a block is treated as unwritten. */
export function readCanvas(value: unknown): Record<string, string> {
  if (!isRecord(value)) return {};
  return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

/** The stored map with one block set: the change made inside the write's transaction. */
export function withBlock(stored: unknown, block: CanvasBlockId, text: string): Record<string, string> {
  return { ...readCanvas(stored), [block]: text };
}

export function shownText(block: CanvasBlockId, working: CanvasMap, prefill: CanvasPrefillMap): string {
  return Object.hasOwn(working, block) ? working[block] : (prefill[block] ?? '');
}

/** Unwritten, with a text from the assessment to show. */
export function isDerived(block: CanvasBlockId, working: CanvasMap, prefill: CanvasPrefillMap): boolean {
  return !Object.hasOwn(working, block) && (prefill[block] ?? '') !== '';
}

/** The Markdown record: every block's shown text in block order, prefilled ones included. */
export function canvasDocument(working: CanvasMap, prefill: CanvasPrefillMap): Record<string, string> {
  return Object.fromEntries(CANVAS_BLOCK_IDS.map((block) => [block, shownText(block, working, prefill)]));
}

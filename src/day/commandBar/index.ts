export { parseDurationSuffix } from './parseDurationSuffix';
export type { DurationSuffix } from './parseDurationSuffix';
export { submitQuickAdd, QUICK_ADD_MAX_PIECES, QUICK_ADD_MAX_PIECE_LENGTH, QUICK_ADD_STICKER } from './quickAdd';
export type { QuickAddContext } from './quickAdd';
export { CommandBar } from './CommandBar';
export type { CommandBarProps } from './CommandBar';

export { parseDurationSuffix } from '../model/quickAdd/parseDurationSuffix';
export type { DurationSuffix } from '../model/quickAdd/parseDurationSuffix';
export { submitQuickAdd, QUICK_ADD_MAX_PIECES, QUICK_ADD_MAX_PIECE_LENGTH, QUICK_ADD_STICKER } from '../model/quickAdd/quickAdd';
export type { QuickAddContext } from '../model/quickAdd/quickAdd';
export { CommandBar } from './CommandBar';
export type { CommandBarProps } from './CommandBar';

export { TaskCard, type TaskCardProps, type CardBox, type RetimeSource } from './TaskCard';
export { COMPACT_BELOW, TALL_FROM, NOTES_ABOVE, KEYBOARD_STEP_MINUTES, cardSizeOf, shownDurationOf, durationFromField } from './cardModel';

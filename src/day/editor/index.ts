export { TaskEditor } from './TaskEditor';
export type { TaskEditorProps } from './TaskEditor';
export type { RecurrenceEditorSlot, RenderRecurrenceEditor } from './recurrenceSlot';
export { EDITOR_CATEGORIES, DEFAULT_CATEGORY, categoryLabel, shownCategory } from './categories';
export { categoryIconOf } from './categoryIcons';
export {
  initialTaskForm,
  taskValuesOf,
  formDuration,
  storedDuration,
  minutesOfField,
  withNewSubtask,
  newSubtaskId,
  hasSaveableName,
  DEFAULT_STICKER,
  DEFAULT_START,
} from './taskForm';
export type { TaskForm, TaskEditorPrefill } from './taskForm';

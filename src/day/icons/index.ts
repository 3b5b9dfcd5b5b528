export { PICKABLE_ICONS, FALLBACK_ICON, UNLISTED_ICON_COLOR, pickableIconColor, isPickableIcon, iconLabelKey } from './pickableIcons';
export type { PickableIconId } from './pickableIcons';
export { NON_ICON_NAMES, couldBeIconName } from './iconNameForm';
export { openIconPicker, pickIcon, toggleManual, iconPreview } from './iconPickerState';
export type { IconPickerState, IconPreview } from './iconPickerState';
export { TaskIcon } from './TaskIcon';
export type { TaskIconProps } from './TaskIcon';
export { IconPicker } from './IconPicker';
export type { IconPickerProps } from './IconPicker';

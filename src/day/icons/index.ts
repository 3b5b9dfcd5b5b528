export {
  PICKABLE_ICONS,
  FALLBACK_ICON,
  UNLISTED_ICON_COLOR,
  pickableIconColor,
  isPickableIcon,
  iconLabelKey,
} from '../../ui/icons/pickableIcons';
export type { PickableIconId } from '../../ui/icons/pickableIcons';
export { NON_ICON_NAMES, couldBeIconName } from '../../ui/icons/iconNameForm';
export { openIconPicker, pickIcon, toggleManual, iconPreview } from './iconPickerState';
export type { IconPickerState, IconPreview } from './iconPickerState';
export { TaskIcon } from '../../ui/icons/TaskIcon';
export type { TaskIconProps } from '../../ui/icons/TaskIcon';
export { IconPicker } from './IconPicker';
export type { IconPickerProps } from './IconPicker';

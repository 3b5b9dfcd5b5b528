import { Style } from '@capacitor/status-bar';
import type { StatusBarInk } from './types';

/**
 * The plugin names styles after the background they suit, not the ink:
 * Style.Dark is light text for dark backgrounds, Style.Light dark text for light ones.
 */
export function platformStyleFor(ink: StatusBarInk): Style {
  return ink === 'dark' ? Style.Light : Style.Dark;
}

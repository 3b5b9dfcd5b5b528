import type { Style } from '@capacitor/status-bar';
import type { StatusBarInk } from './types';

/**
 * The plugin names styles after the background they suit, not the ink: its "DARK" is light
 * text for dark backgrounds, "LIGHT" dark text for light ones. Written as the enum's values,
 * so the mapping needs none of the plugin's code.
 */
export type PlatformStyle = `${Style}`;

export function platformStyleFor(ink: StatusBarInk): PlatformStyle {
  return ink === 'dark' ? 'LIGHT' : 'DARK';
}

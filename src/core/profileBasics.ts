import { FOCUS_CODES, ROLE_CODES, isRecord, type FocusCode, type ProfileBasics, type RoleCode } from './profileTypes';

export const PROFILE_NAME_MAX = 60;
const UPDATED_AT_PATTERN = /^\d{4}-\d{2}-\d{2}T[\d:.]+Z$/;
// Tab, line breaks and the like are white space and become a blank below rather than vanishing.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u0008\u000e-\u001f\u007f]/g;

/** Control characters go, white-space runs become one blank, ends are trimmed, at most 60 code units. */
export function cleanProfileName(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value.replace(CONTROL_CHARACTERS, '').replace(/\s+/gu, ' ').trim().slice(0, PROFILE_NAME_MAX);
}

export function isRoleCode(value: unknown): value is RoleCode {
  return (ROLE_CODES as readonly unknown[]).includes(value);
}

export function isFocusCode(value: unknown): value is FocusCode {
  return (FOCUS_CODES as readonly unknown[]).includes(value);
}

/** Basics as any screen may trust them; anything but a record gives nothing. */
export function sanitizeBasics(value: unknown): ProfileBasics | undefined {
  if (!isRecord(value)) return undefined;
  const basics: ProfileBasics = { name: cleanProfileName(value.name) };
  if (isRoleCode(value.role)) basics.role = value.role;
  if (isFocusCode(value.focus)) basics.focus = value.focus;
  if (typeof value.updatedAt === 'string' && UPDATED_AT_PATTERN.test(value.updatedAt)) basics.updatedAt = value.updatedAt;
  return basics;
}

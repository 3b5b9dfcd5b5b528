// The pairing code: one text holding the server's address, the space and its secret, which a
// person copies from one device to the other. Pure: no Dexie, no Yjs.

/** A space's id and its secret: 128 random bits each, as 32 lowercase hex digits. */
export const SPACE_PART_PATTERN = /^[0-9a-f]{32}$/;
const CODE_PREFIX = 'tessary-sync:1:';
// The page's policy names the same two hosts; it has no form for an IPv6 address.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);
const MAX_ADDRESS_LENGTH = 500;

export interface SpaceAccess {
  /** The server's `wss://` address, or a `ws://` one on loopback. */
  address: string;
  spaceId: string;
  secret: string;
}

export type AddressProblem = 'malformed' | 'insecure';

/** The address in its normal form, or why it is refused: `wss://` anywhere, `ws://` only to this device. */
export function checkServerAddress(text: string): { address: string } | { problem: AddressProblem } {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed.length > MAX_ADDRESS_LENGTH) return { problem: 'malformed' };
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return { problem: 'malformed' };
  }
  if (url.username !== '' || url.password !== '' || url.hash !== '' || url.search !== '') return { problem: 'malformed' };
  if (url.protocol === 'wss:') return { address: url.href.replace(/\/$/, '') };
  if (url.protocol === 'ws:') return LOOPBACK_HOSTS.has(url.hostname) ? { address: url.href.replace(/\/$/, '') } : { problem: 'insecure' };
  return { problem: url.protocol === 'http:' || url.protocol === 'https:' ? 'insecure' : 'malformed' };
}

function toBase64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): string | undefined {
  if (!/^[A-Za-z0-9_-]*$/.test(text)) return undefined;
  try {
    const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (char) => char.charCodeAt(0)));
  } catch {
    return undefined;
  }
}

export function encodePairingCode(access: SpaceAccess): string {
  return `${CODE_PREFIX}${toBase64Url(access.address)}.${access.spaceId}.${access.secret}`;
}

/** The access a pairing code holds, or undefined for any text that is not one. */
export function decodePairingCode(code: string): SpaceAccess | undefined {
  const text = code.trim();
  if (!text.startsWith(CODE_PREFIX) || text.length > 1000) return undefined;
  const parts = text.slice(CODE_PREFIX.length).split('.');
  if (parts.length !== 3) return undefined;
  const [addressPart, spaceId, secret] = parts;
  const decoded = fromBase64Url(addressPart);
  if (decoded === undefined || !SPACE_PART_PATTERN.test(spaceId) || !SPACE_PART_PATTERN.test(secret)) return undefined;
  const checked = checkServerAddress(decoded);
  if (!('address' in checked)) return undefined;
  return { address: checked.address, spaceId, secret };
}

/** 128 random bits as 32 hex digits. */
export function randomSpacePart(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

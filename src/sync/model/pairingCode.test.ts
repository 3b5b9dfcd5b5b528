/*
 * Checks which server addresses are accepted and which texts decode into a space's access. A table
 * drives the address check. One random access is then encoded, read back whole, and altered part
 * by part or replaced by other text to show that decoding gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { checkServerAddress, decodePairingCode, encodePairingCode, randomSpacePart } from './pairingCode';

describe('checkServerAddress', () => {
  // Text is trimmed before parsing and a trailing slash is dropped. The 600-letter host makes 610
  // characters, over the limit of 500.
  it.each([
    ['wss://sync.example.org', { address: 'wss://sync.example.org' }],
    ['  wss://sync.example.org:8443/tessary/  ', { address: 'wss://sync.example.org:8443/tessary' }],
    ['ws://127.0.0.1:1234', { address: 'ws://127.0.0.1:1234' }],
    ['ws://localhost:1234', { address: 'ws://localhost:1234' }],
    ['ws://192.168.1.5:1234', { problem: 'insecure' }],
    ['ws://sync.example.org', { problem: 'insecure' }],
    ['https://sync.example.org', { problem: 'insecure' }],
    ['wss://user:pw@sync.example.org', { problem: 'malformed' }],
    ['wss://sync.example.org/?token=1', { problem: 'malformed' }],
    ['ftp://sync.example.org', { problem: 'malformed' }],
    ['sync.example.org', { problem: 'malformed' }],
    ['', { problem: 'malformed' }],
    [`wss://${'a'.repeat(600)}.org`, { problem: 'malformed' }],
  ])('%s', (text, expected) => {
    expect(checkServerAddress(text)).toEqual(expected);
  });
});

describe('pairing codes', () => {
  const access = { address: 'wss://sync.example.org:8443/tessary', spaceId: randomSpacePart(), secret: randomSpacePart() };

  it('carry the address, the space and the secret, and read back', () => {
    expect(access.spaceId).toMatch(/^[0-9a-f]{32}$/);
    expect(access.spaceId).not.toBe(access.secret);
    // Decoding runs the address check again, so equality holds because this address is already in
    // normal form, with no trailing slash.
    expect(decodePairingCode(` ${encodePairingCode(access)}\n`)).toEqual(access);
  });

  const code = encodePairingCode(access);
  // The `+ 3` keeps `:1:` in `prefix`, which leaves the address, id and secret in `rest`.
  const [prefix, rest] = [code.slice(0, code.indexOf(':1:') + 3), code.slice(code.indexOf(':1:') + 3)];
  const plainAddress = (address: string) => btoa(address).replace(/=+$/, '');
  it.each([
    ['any other text', 'hello'],
    ['a cut code', code.slice(0, -5)],
    ['a secret of the wrong length', `${code}0`],
    ['upper-case hex', code.toUpperCase()],
    ['another version', code.replace(':1:', ':2:')],
    ['a fourth part', `${code}.abc`],
    ['an insecure address', `${prefix}${plainAddress('ws://10.0.0.2:1234')}.${rest.split('.').slice(1).join('.')}`],
    ['an address that is not base64url', `${prefix}!!!.${rest.split('.').slice(1).join('.')}`],
  ])('refuse %s', (_name, text) => {
    expect(decodePairingCode(text)).toBeUndefined();
  });
});

/*
 * Checks which website hosts give a privacy page link: spaces and trailing slashes are trimmed,
 * and hosts without https give undefined.
 */
import { describe, expect, it } from 'vitest';
import { privacyPolicyUrl } from './railEntries';

describe('privacy policy link', () => {
  it.each([
    ['https://example.org', 'https://example.org/app/privacy.html'],
    [' https://example.org/// ', 'https://example.org/app/privacy.html'],
    ['http://example.org', undefined],
    ['javascript:alert(1)//', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('host %j opens %j', (host, expected) => {
    // Passing undefined selects the default parameter, so the last row also relies on
    // VITE_WEBSITE_HOST being unset in the test run.
    expect(privacyPolicyUrl(host)).toBe(expected);
  });
});

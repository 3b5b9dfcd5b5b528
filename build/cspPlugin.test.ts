/*
 * Builds a policy from a small page and compares its directives with hashes computed here from the
 * same texts. The base policy is shared by the cases, and the last one widens it and then takes
 * the additions out again to show that nothing else moved.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './cspPlugin';

/**
 * The single quotes are part of the CSP source expression. The hash covers the exact text, so one
 * changed space gives another value.
 */
const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

describe('contentSecurityPolicy', () => {
  const boot = '(function(){document.documentElement.classList.add("dark")})()';
  const style = ':root{--theme-bg:#020617}';
  // The upper-case tag checks that matching ignores case. The module script has an empty body,
  // which would add a second hash if its `src` were overlooked.
  const page =
    `<html><head><style>${style}</style><script type="module" crossorigin src="/assets/index.js"></script>` +
    `<SCRIPT>${boot}</SCRIPT></head><body></body></html>`;
  const policy = contentSecurityPolicy(page);
  // The space after the name stops a match on a longer directive name.
  const directive = (name: string) => policy.split('; ').find((part) => part.startsWith(`${name} `));

  it('allows the inline boot script and style by their hashes only, and scripts with a src by origin', () => {
    expect(directive('script-src')).toBe(`script-src 'self' ${hashOf(boot)}`);
    expect(directive('style-src')).toBe(`style-src 'self' ${hashOf(style)}`);
  });

  it("keeps every load to the app's own origin, and connections to it and a sync server over TLS or on loopback", () => {
    for (const name of ['default-src', 'img-src', 'worker-src', 'manifest-src']) expect(directive(name)).toBe(`${name} 'self'`);
    expect(directive('connect-src')).toBe("connect-src 'self' wss: ws://127.0.0.1:* ws://localhost:*");
    expect(directive('object-src')).toBe("object-src 'none'");
    // `connect-src` is taken out first because it alone may hold schemes and port wildcards.
    expect(policy.replace(directive('connect-src') ?? '', '')).not.toMatch(/unsafe-|\*|https?:|wss?:/);
  });

  it('adds the run-time style texts by hash and the extra image sources, and nothing else', () => {
    const printed = '\n.plan { color: #0f172a; }\n';
    const widened = contentSecurityPolicy(page, { inlineStyles: [printed], imageSources: ['data:'] });
    const part = (name: string) => widened.split('; ').find((entry) => entry.startsWith(`${name} `));
    // Hashes of the added styles come before those found in the page.
    expect(part('style-src')).toBe(`style-src 'self' ${hashOf(printed)} ${hashOf(style)}`);
    expect(part('img-src')).toBe("img-src 'self' data:");
    expect(widened.replace(` ${hashOf(printed)}`, '').replace(' data:', '')).toBe(policy);
  });
});

// Writes the page's Content-Security-Policy into the built index.html as a meta tag: only the
// app's own files may run or be fetched, and the inline boot script and style are allowed by
// their hashes. `connect-src` also enforces that the planner sends nothing elsewhere but to a sync server
// the user set up (over TLS, or on loopback).
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

const INLINE_BLOCK = /<(script|style)\b([^>]*)>([\s\S]*?)<\/\1\s*>/gi;

function sha256(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** What the app's own code needs beyond the page: style texts it writes at run time, and image sources. */
export interface PolicyAdditions {
  inlineStyles?: readonly string[];
  imageSources?: readonly string[];
}

/** The policy for a finished page: its inline scripts and styles by hash, everything else from its own origin. */
export function contentSecurityPolicy(html: string, additions: PolicyAdditions = {}): string {
  const scripts: string[] = [];
  const styles: string[] = (additions.inlineStyles ?? []).map(sha256);
  for (const [, tag, attributes, body] of html.matchAll(INLINE_BLOCK)) {
    const isScript = tag.toLowerCase() === 'script';
    if (isScript && /\ssrc\s*=/i.test(` ${attributes}`)) continue;
    (isScript ? scripts : styles).push(sha256(body));
  }
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...scripts].join(' '),
    ['style-src', "'self'", ...styles].join(' '),
    ['img-src', "'self'", ...(additions.imageSources ?? [])].join(' '),
    "font-src 'self'",
    // Sync's server: any address over TLS, and without TLS only on this device.
    "connect-src 'self' wss: ws://127.0.0.1:* ws://localhost:*",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

const CHARSET = /<meta\s+charset=[^>]*>/i;

export function cspPlugin(additions: PolicyAdditions = {}): Plugin {
  return {
    name: 'tessary-csp',
    // The dev server injects its own inline scripts; the policy guards what ships.
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(html, additions)}" />`;
        // Ahead of every script and style, right after the charset.
        return CHARSET.test(html)
          ? html.replace(CHARSET, (charset) => `${charset}\n    ${meta}`)
          : html.replace(/<head>/i, `<head>\n    ${meta}`);
      },
    },
  };
}

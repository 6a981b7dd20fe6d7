import { scriptHash } from './content_security_policy.ts';

/**
 * Puts an inline script into the page, right after its title or at the end of its head, and lists it
 * by its hash in the page's Content-Security-Policy (which allows no other inline script).
 */
export function withInlineScript(html: string, script: string, at: 'after-title' | 'end-of-head'): string {
  const hash = scriptHash(script);
  const placed =
    at === 'after-title'
      ? html.replace('</title>', `</title>\n    <script>${script}</script>`)
      : html.replace('</head>', `  <script type="module">${script}</script>\n  </head>`);
  return placed.replace(/(Content-Security-Policy"\s+content="[^"]*script-src 'self')/, `$1 ${hash}`);
}

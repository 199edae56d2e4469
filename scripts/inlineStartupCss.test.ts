/*
 * Checks that a stylesheet link in the page is replaced by a `<style>` element holding the CSS of
 * the matching build file, and that the page is otherwise left as it was.
 */
import { describe, expect, it } from 'vitest';
import { withInlinedCss } from './inlineStartupCss';

/**
 * The href starts with a slash while the build's files are keyed without one, so the lookup has to
 * bridge the two forms.
 */
const link = (file: string) => `<link rel="stylesheet" crossorigin href="/${file}">`;

describe('withInlinedCss', () => {
  it.each([
    { name: 'a text asset', source: '.a{color:red}', out: '<style>.a{color:red}</style>' },
    { name: 'a binary asset', source: new TextEncoder().encode('.b{}'), out: '<style>.b{}</style>' },
  ])('puts $name in the page', ({ source, out }) => {
    const html = `<head>${link('assets/index-1.css')}</head>`;
    expect(withInlinedCss(html, { 'assets/index-1.css': { type: 'asset', source } })).toBe(`<head>${out}</head>`);
  });

  it('keeps the link of a file the build does not have, and leaves scripts alone', () => {
    const html = `${link('assets/gone.css')}<script type="module" crossorigin src="/assets/index.js"></script>`;
    expect(withInlinedCss(html, { 'assets/index.js': { type: 'chunk' } })).toBe(html);
  });
});

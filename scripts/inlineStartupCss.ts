import type { Plugin } from 'vite';

interface BundleFile {
  type: string;
  source?: string | Uint8Array;
}

/**
 * The page with each stylesheet it links from the build put inside it (a link whose file is not
 * in the build stays as it is).
 */
export function withInlinedCss(html: string, bundle: Readonly<Record<string, BundleFile>>): string {
  return html.replace(/<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g, (link, file: string) => {
    const sheet = bundle[file];
    if (sheet?.type !== 'asset' || sheet.source === undefined) return link;
    const css = typeof sheet.source === 'string' ? sheet.source : new TextDecoder().decode(sheet.source);
    return `<style>${css}</style>`;
  });
}

/**
 * Puts the start-up stylesheet into the page itself: as a file of its own it was one more request
 * that the first paint waited for. The other screens' styles stay files.
 */
export function inlineStartupCss(): Plugin {
  return {
    name: 'inline-startup-css',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset' || typeof page.source !== 'string') return;
      page.source = withInlinedCss(page.source, bundle as Record<string, BundleFile>);
    },
  };
}

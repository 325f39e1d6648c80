import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { type IndexHtmlTransformContext, loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { assignGroups, PAGE_GROUPS } from './scripts/build/chunk_groups.ts';
import { markCompiledWhole } from './scripts/build/compile_whole.ts';
import { chooseBaseUrl } from './src/core/network/api_config.ts';
import { earlyRequestsScript } from './src/core/network/early_requests.ts';
import { bootFontAssets } from './src/core/platform/boot_fonts.ts';
import { buildContentSecurityPolicy } from './src/core/platform/content_security_policy.ts';

// The built page carries its policy as the first tag of its head, in force before any script runs. The dev
// server sends the same policy as a header, so a call that is refused in production (a redirect to another
// origin, say) is refused in development too; it only adds the inline start of the refresh runtime and its
// own hot-update socket.
function contentSecurityPolicy(apiBaseUrl: string): Plugin[] {
  return [
    {
      name: 'tavorin-content-security-policy',
      apply: 'build',
      transformIndexHtml(html) {
        const early = earlyRequestsScript(apiBaseUrl);
        const hash = `'sha256-${createHash('sha256').update(early).digest('base64')}'`;
        // The boot's first checks leave with the page, not once its scripts have arrived and run: the
        // script stands right after the character set, ahead of the style sheets a script would wait for.
        const charset = '<meta charset="UTF-8" />';
        if (!html.includes(charset))
          throw new Error('the page has no character set for the early checks to follow');
        return {
          html: html.replace(charset, `${charset}\n    <script>${early}</script>`),
          tags: [
            {
              tag: 'meta',
              attrs: {
                'http-equiv': 'Content-Security-Policy',
                content: buildContentSecurityPolicy(apiBaseUrl, undefined, [hash]),
              },
              injectTo: 'head-prepend',
            },
          ],
        };
      },
    },
    {
      name: 'tavorin-content-security-policy-dev',
      apply: 'serve',
      configureServer(server) {
        const scheme = server.config.server.https ? 'wss' : 'ws';
        server.middlewares.use((req, res, next) => {
          // The hot-update socket goes to the host the page was opened on; the policy builder drops a host
          // that is not one.
          const socketOrigin = `${scheme}://${req.headers.host ?? ''}`;
          const policy = buildContentSecurityPolicy(apiBaseUrl, { socketOrigin });
          for (const [name, value] of Object.entries(framingHeaders(policy))) res.setHeader(name, value);
          next();
        });
      },
    },
  ];
}

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/**
 * A build plugin that adds `<link>` tags to the built page's head, after Vite's own tags: `links` gives each
 * tag's attributes, with `href` turning a file of the bundle (as the bundle names it) into its address.
 */
function headLinks(
  name: string,
  links: (bundle: Bundle, href: (file: string) => string) => Record<string, string | boolean>[],
): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        return links(ctx.bundle ?? {}, (file) => `${base}${file}`).map((attrs) => ({
          tag: 'link',
          attrs,
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

// The launch screen's faces are asked for with the page, not once its scripts have drawn it. Listed after
// the scripts' own preloads: a phone opens few connections to one host, and the scripts come first.
function bootFontPreloads(): Plugin {
  return headLinks('tavorin-boot-font-preloads', (bundle, href) =>
    bootFontAssets(Object.keys(bundle)).map((file) => ({
      rel: 'preload',
      as: 'font',
      type: 'font/woff2',
      href: href(file),
      crossorigin: 'anonymous',
    })),
  );
}

// The entry imports React's renderer as it starts rather than statically, so that evaluating the renderer
// is a task of its own (see main.tsx). Its chunk is fetched from the page's head, beside the entry, and not
// only once the entry has run.
function preloadRenderer(): Plugin {
  return headLinks('tavorin-preload-renderer', (bundle, href) => {
    const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
    const renderer = chunks.find(
      (c) => !c.isEntry && c.moduleIds.some((id) => /[\\/]react-dom[\\/]client\.js$/.test(id)),
    );
    if (!renderer) throw new Error('the renderer chunk the page preloads was not found');
    const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
    return [renderer.fileName, ...renderer.imports]
      .filter((file) => !entries.has(file))
      .map((file) => ({ rel: 'modulepreload', crossorigin: true, href: href(file) }));
  });
}

// The pages a boot ends on, each as one chunk (see chunk_groups.ts). The groups are known once the module
// graph is, at the end of the build's first phase; the chunks are cut after it.
interface ChunkGroup {
  name: string;
  priority: number;
  test?: (id: string) => boolean;
  tags?: '$initial'[];
}

function pageChunks(): { plugin: Plugin; groups: ChunkGroup[] } {
  let owner = new Map<string, string>();
  return {
    plugin: {
      name: 'tavorin-page-chunks',
      apply: 'build',
      buildEnd() {
        owner = assignGroups(this, PAGE_GROUPS);
      },
    },
    groups: [
      // What the first load holds stays in the entry's chunk, ahead of every page's group.
      { name: 'index', tags: ['$initial'], priority: PAGE_GROUPS.length + 1 },
      ...PAGE_GROUPS.map((g, i) => ({
        name: g.name,
        test: (id: string) => owner.get(id) === g.name,
        priority: PAGE_GROUPS.length - i,
      })),
    ],
  };
}

// See compile_whole.ts: the code a start runs at once is compiled as it loads, not call by call in the
// first render.
function compileWhole(): Plugin {
  return {
    name: 'tavorin-compile-whole',
    apply: 'build',
    generateBundle(_options, bundle) {
      markCompiledWhole(bundle);
    },
  };
}

// No other site may show the app inside a frame, where its buttons could be overlaid and clicked through.
// A policy in a meta tag cannot say this (browsers ignore frame-ancestors there), so the servers send it;
// X-Frame-Options is for browsers that predate frame-ancestors.
function framingHeaders(policy?: string): Record<string, string> {
  const ancestors = "frame-ancestors 'none'";
  return {
    'Content-Security-Policy': policy ? `${policy}; ${ancestors}` : ancestors,
    'X-Frame-Options': 'DENY',
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const pages = pageChunks();
  return {
    plugins: [
      react(),
      ...contentSecurityPolicy(chooseBaseUrl(env.VITE_API_BASE_URL)),
      preloadRenderer(),
      bootFontPreloads(),
      pages.plugin,
      compileWhole(),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    // The built page keeps its own policy in its head; the header only adds what a meta tag cannot hold.
    preview: { headers: framingHeaders() },
    build: {
      target: 'es2022',
      // Named browsers rather than the script target, so the minifier writes each property the way these
      // browsers read it (standard and prefixed where a browser still needs the prefix).
      cssTarget: ['chrome100', 'edge100', 'firefox100', 'safari15', 'ios15'],
      sourcemap: false,
      rolldownOptions: {
        output: { codeSplitting: { groups: pages.groups } },
      },
      // The policy's font-src refuses data: addresses, so a small font file must stay a file of its own.
      assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
    },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'node',
      // Dates are shown in the device's local time, and the tests pin it to Tehran's (UTC+03:30, with the
      // clock changes it had until 2022) however the suite is started.
      env: { TZ: 'Asia/Tehran' },
      restoreMocks: true,
      setupFiles: ['src/services/test_support/player_areas_setup.ts', 'src/core/overlays/overlays_setup.ts'],
      testTimeout: 20000,
    },
  };
});

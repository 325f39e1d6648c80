import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { chooseBaseUrl } from './src/core/network/api_config.ts';
import { buildContentSecurityPolicy } from './src/core/platform/content_security_policy.ts';

// The built page carries its policy as the first tag of its head, in force before any script runs; the dev
// server keeps its own inline scripts.
function contentSecurityPolicy(apiBaseUrl: string): Plugin {
  return {
    name: 'tavorin-content-security-policy',
    apply: 'build',
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: buildContentSecurityPolicy(apiBaseUrl) },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [react(), contentSecurityPolicy(chooseBaseUrl(env.VITE_API_BASE_URL))],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    build: {
      target: 'es2022',
      sourcemap: false,
    },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'node',
      restoreMocks: true,
      testTimeout: 20000,
    },
  };
});

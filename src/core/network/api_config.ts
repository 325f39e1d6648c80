// Relative and with its extension, not through the alias: the Vite config imports this file itself.
import { buildEnv } from '../env.ts';

// The production API; a build may point elsewhere through VITE_API_BASE_URL (local stand-in, browser tests).
const COMPILED_BASE_URL = 'https://api.tavorin.ir/api/v1';
const API_PATH = '/api/v1';
const PLACEHOLDER_IMAGE = 'assets/images/thumbnail01.jpg';
const STORAGE_FOLDERS = ['receipts/', 'uploads/', 'avatars/', 'banners/'];

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Picks the base URL. An override wins only when it keeps the API path and names nothing but an origin
 * before it; plain http is accepted for a loopback stand-in alone, as the token would otherwise travel in
 * the clear. Anything else keeps the compiled-in address.
 */
export function chooseBaseUrl(override: unknown): string {
  if (typeof override !== 'string') return COMPILED_BASE_URL;
  const trimmed = override.trim().replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return COMPILED_BASE_URL;
  }
  const secure = url.protocol === 'https:';
  const local = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (!secure && !local) return COMPILED_BASE_URL;
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') {
    return COMPILED_BASE_URL;
  }
  if (url.pathname !== API_PATH) return COMPILED_BASE_URL;
  return url.origin + API_PATH;
}

/** The address under which the API serves stored files: the base URL without its API path. */
export function siteOriginOf(baseUrl: string): string {
  return baseUrl.endsWith(API_PATH) ? baseUrl.slice(0, -API_PATH.length) : baseUrl;
}

/** Turns an image path as the API stores it into an address the app can load (or a packaged key). */
export function resolveImageUrlAgainst(siteOrigin: string, path: string | null | undefined): string {
  const trimmed = typeof path === 'string' ? path.trim() : '';
  if (trimmed === '') return PLACEHOLDER_IMAGE;
  if (trimmed.startsWith('assets/') || trimmed.startsWith('http://') || trimmed.startsWith('https://')) {
    return trimmed;
  }
  const relative = trimmed.startsWith('/') ? trimmed.slice(1) : trimmed;
  if (relative.startsWith('storage/')) return `${siteOrigin}/${relative}`;
  if (STORAGE_FOLDERS.some((folder) => relative.startsWith(folder))) {
    return `${siteOrigin}/storage/${relative}`;
  }
  return `${siteOrigin}/${relative}`;
}

const baseUrl = chooseBaseUrl(buildEnv.apiBaseUrl);
const siteOrigin = siteOriginOf(baseUrl);

export const ApiConfig = {
  baseUrl,
  siteOrigin,
  resolveImageUrl(path: string | null | undefined): string {
    return resolveImageUrlAgainst(siteOrigin, path);
  },
} as const;

import { AppColors, cssColor } from '@/core/theme';

// The browser bar takes the page background; dark scheme so the browser picks light icons.

function ensureMeta(doc: Document, name: string, content: string): void {
  let meta = doc.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = name;
    doc.head.appendChild(meta);
  }
  meta.content = content;
}

export function applySystemBars(doc: Document = document): void {
  ensureMeta(doc, 'theme-color', cssColor(AppColors.background));
  ensureMeta(doc, 'color-scheme', 'dark');
  ensureMeta(doc, 'apple-mobile-web-app-status-bar-style', 'black-translucent');
}

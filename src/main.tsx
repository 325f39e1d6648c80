import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/core/platform/fonts.css';
import '@/app.css';
import { createRuntime, TavorinApp } from '@/app';
import { ApiConfig } from '@/core/network/api_config';
import { installContentSecurityPolicy } from '@/core/platform/content_security_policy';
import { applySystemBars } from '@/core/platform/system_bars';
import { installTheme } from '@/core/theme';

// Development keeps the dev server's own inline scripts; the built page gets the strict policy.
if (import.meta.env.PROD) installContentSecurityPolicy(ApiConfig.baseUrl);
applySystemBars();
installTheme();
// Created outside React so a development double render cannot make a second pair of stores.
const runtime = createRuntime();

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <TavorinApp runtime={runtime} />
    </StrictMode>,
  );
}

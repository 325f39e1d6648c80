import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/core/platform/fonts.css';
import '@/app.css';
import { createRuntime, TavorinApp } from '@/app';
import { applySystemBars } from '@/core/platform/system_bars';
import { installTheme } from '@/core/theme';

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

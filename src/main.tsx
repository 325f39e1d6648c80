import { StrictMode } from 'react';
import '@/core/platform/fonts.css';
import '@/app.css';
import { createRuntime, TavorinApp } from '@/app';
import { applySystemBars } from '@/core/platform/system_bars';
import { installTheme } from '@/core/theme';

applySystemBars();
installTheme();
// Created outside React so a development double render cannot make a second pair of stores.
const runtime = createRuntime();
// The boot's first check (which the page's head has sent already) is taken up now, while the renderer is
// still on its way; the splash takes its answer as its first step.
runtime.appState.startServerCheck();

// React's renderer is most of the script the page starts with, and evaluating it is one long step. Loaded
// beside this module (the page preloads it) and evaluated in a task after it, it does not add to this one.
// A promise, not a top-level await: this module has to finish first, since the renderer's chunk imports
// React from it.
void import('react-dom/client').then(({ createRoot }) => {
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <TavorinApp runtime={runtime} />
    </StrictMode>,
  );
});

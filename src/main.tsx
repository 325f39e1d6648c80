import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function Frame() {
  return (
    <div
      id="app-frame"
      dir="rtl"
      style={{ maxWidth: 430, margin: '0 auto', minHeight: '100vh', background: '#0a0e14', color: '#f5f6fa' }}
    />
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Frame />
    </StrictMode>,
  );
}

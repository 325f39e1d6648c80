import { createRoot } from 'react-dom/client';

// The bare page the figures are set against: React 19 drawing one line, built by the same Vite.
const root = document.getElementById('root');
if (root) createRoot(root).render(<h1 data-anchor-ready="">hello world</h1>);

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RootApp } from './root_app.tsx';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <RootApp />
  </StrictMode>,
);

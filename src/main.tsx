import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RootApp } from './root_app.tsx';
import { AppStartUp } from './start_up.ts';

function renderApp(): void {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <RootApp />
    </StrictMode>,
  );
}

void new AppStartUp(renderApp).main();

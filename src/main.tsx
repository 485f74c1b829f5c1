import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { RootApp } from './root_app.tsx';
import { AppStartUp } from './start_up.ts';

/** Mounts the routed app at once (not on a later task), so the first screen paints in the next frame. */
function renderApp(): void {
  const root = createRoot(document.getElementById('root')!);
  flushSync(() =>
    root.render(
      <StrictMode>
        <RootApp />
      </StrictMode>,
    ),
  );
}

void new AppStartUp(renderApp).main();

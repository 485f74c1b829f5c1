import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function App() {
  return <div data-route="/mainVideo">FPV</div>;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);

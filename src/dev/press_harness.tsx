// End-to-end harness (built in e2e mode only): rows of press wrappers inside a scrolling list, so
// the tests can drive them with real touch input in Chromium. Presses are counted on `window`.
import { createRoot } from 'react-dom/client';
import { CardScaleFactory, CardScaleLongPressFactory } from '../factorys/card_scale_factory.tsx';

declare global {
  interface Window {
    presses: { taps: string[]; longPresses: number };
  }
}

window.presses = { taps: [], longPresses: 0 };

const row = { display: 'block', height: '100px', margin: '10px', background: '#ddd' } as const;

function Harness() {
  return (
    <div id="list" style={{ height: '600px', overflowY: 'auto' }}>
      {Array.from({ length: 20 }, (_, i) => (
        <CardScaleFactory key={i} style={row} onTap={() => window.presses.taps.push(`card ${i}`)}>
          <div data-testid={`card-${i}`} style={{ height: '100%' }}>
            card {i}
          </div>
        </CardScaleFactory>
      ))}
      <CardScaleLongPressFactory
        style={row}
        onTap={() => window.presses.taps.push('plus')}
        onLongPress={() => (window.presses.longPresses += 1)}
      >
        <div data-testid="plus" style={{ height: '100%' }}>
          plus
        </div>
      </CardScaleLongPressFactory>
      <div style={{ height: '800px' }} />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Harness />);

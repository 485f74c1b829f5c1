/*
 * Draws a number as a row of one-em windows, each over a strip of the digits 0 to 9 shifted up by
 * its digit, so a 7 sits at -7em and a changed digit rolls there.
 */
import type { CSSProperties } from 'react';

/**
 * A whole number whose digits roll to their new value (300 ms, linear) when it changes; a value
 * below 0 is shown as 0.
 */
export function AnimatedFlipCounter({ value, style }: { value: number; style?: CSSProperties }) {
  const digits = String(Math.max(0, Math.trunc(value))).split('');
  // Keys count from the right, so the units column keeps key 1 when the length changes; 99 to 100
  // adds a column on the left.
  return (
    <span
      data-value={digits.join('')}
      aria-label={digits.join('')}
      style={{ display: 'inline-flex', lineHeight: 1, height: '1em', overflow: 'hidden', ...style }}
    >
      {digits.map((d, i) => (
        <span key={digits.length - i} style={{ display: 'inline-block', height: '1em', overflow: 'hidden' }}>
          <span
            aria-hidden
            style={{
              display: 'flex',
              flexDirection: 'column',
              transform: `translateY(${-Number(d)}em)`,
              transition: 'transform 300ms linear',
            }}
          >
            {'0123456789'.split('').map((n) => (
              <span key={n} style={{ height: '1em' }}>
                {n}
              </span>
            ))}
          </span>
        </span>
      ))}
    </span>
  );
}

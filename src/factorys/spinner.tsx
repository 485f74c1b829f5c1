import './kit.css';

/** A circular loading spinner (36 logical pixels, stroke 4 by default). */
export function Spinner({ color, size = 36, stroke = 4 }: { color: string; size?: number; stroke?: number }) {
  return (
    <div
      role="progressbar"
      aria-busy="true"
      className="kit-spinner"
      style={{ width: size, height: size, borderWidth: stroke, borderColor: color }}
    />
  );
}

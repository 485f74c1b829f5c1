/** Debug console output: a label, a row of "=", the value. Silent in tests and release builds. */
export function debugLog(label: string, value?: unknown): void {
  if (import.meta.env.MODE === 'test' || import.meta.env.PROD) return;
  console.debug(`${label}\n====================\n`, value ?? '');
}

/** A card figure in KB as gigabytes with exactly two decimals and "GB" (1048576 KB reads 1.00GB). */
export function kbToGbText(kb: number): string {
  const value = Number.isFinite(kb) && kb > 0 ? kb / 1048576 : 0;
  return `${value.toFixed(2)}GB`;
}

/** Used and total space as the tools page shows them after its label, without blanks. */
export function storageFigures(usedKb: number, totalKb: number): string {
  return `${kbToGbText(usedKb)}/${kbToGbText(totalKb)}`;
}

/** Seconds with one decimal, written as the language writes them. */
export function secondsText(ms: number, locale: string): string {
  const options = { minimumFractionDigits: 1, maximumFractionDigits: 1 } as const;
  try {
    return (ms / 1000).toLocaleString(locale, options);
  } catch {
    return (ms / 1000).toFixed(1);
  }
}

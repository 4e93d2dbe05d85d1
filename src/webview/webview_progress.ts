/** The progress bar's fill from 0 to 1 while a page loads; null once it has loaded (no bar). */
export function progressBarValue(progress: number): number | null {
  return progress < 1 ? Math.max(0, progress) : null;
}

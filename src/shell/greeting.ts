// Title of the home page by the local hour.

export function greeting(now: Date): string {
  const hour = now.getHours();
  if (hour >= 3 && hour < 12) return 'Goedemorgen';
  if (hour >= 12 && hour < 18) return 'Goedemiddag';
  return 'Goedenavond';
}

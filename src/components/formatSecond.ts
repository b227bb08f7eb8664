// The short minutes-and-seconds text of an action's duration: 3725 gives 62'05".

export function formatSecond(seconds: number | string | null = 0): string {
  const value = seconds === '' || seconds === null ? 0 : Number(seconds);
  const minutes = Math.floor(value / 60);
  const rest = Math.floor(value % 60);
  return `${minutes}'${String(rest).padStart(2, '0')}"`;
}

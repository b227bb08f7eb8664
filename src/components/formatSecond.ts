// The short minutes-and-seconds text of an action's duration: 3725 gives 62'05".

export function formatSecond(seconds: number | string | null = 0): string {
  const number = seconds === '' || seconds === null ? 0 : Number(seconds);
  // A caller's product of a missing count or time is not a number: it reads as no time.
  const value = Number.isFinite(number) ? number : 0;
  const minutes = Math.floor(value / 60);
  const rest = Math.floor(value % 60);
  return `${minutes}'${String(rest).padStart(2, '0')}"`;
}

/** The wait before another code may be requested after one was sent. */
export const SMS_COOLDOWN_SECONDS = 180;

/** The wait before a new code may be requested: "59 сек." under a minute, "3:00" from one minute on. */
export function formatSmsCooldown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  if (whole < 60) return `${whole} сек.`;
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${minutes}:${rest.toString().padStart(2, '0')}`;
}

/** The next second of a running countdown: one less, and 0 (the end) from 1 down. */
export function nextCooldownSecond(remaining: number): number {
  return remaining > 1 ? remaining - 1 : 0;
}

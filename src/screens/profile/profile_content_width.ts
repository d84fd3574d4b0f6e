/** The content column: the screen width less the margin, within 280..402. */
export function profileContentWidth(screenWidth: number, margin: number): number {
  return Math.min(402, Math.max(280, screenWidth - margin));
}

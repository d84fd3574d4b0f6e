// What the browser benches share: dev-backend's test routes and the main thread's long tasks.
import type { Page } from 'playwright-core';

export interface LongTask {
  readonly start: number;
  readonly duration: number;
}

declare global {
  interface Window {
    __longTasks?: LongTask[];
  }
}

/** A POST of JSON to dev-backend that must succeed. */
export async function post(url: string, body: unknown): Promise<void> {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
}

/** Records every long task of the page from its first script on. */
export async function observeLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__longTasks?.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  });
}

export async function longTasksSince(page: Page, since: number): Promise<LongTask[]> {
  return page.evaluate((from) => (window.__longTasks ?? []).filter((task) => task.start >= from), since);
}

/** The longest task, the tasks over 50 ms, and the total blocking time (each task beyond 50 ms). */
export function longTaskSummary(tasks: readonly LongTask[]): {
  longest: number;
  over50: number;
  blocking: number;
} {
  return {
    longest: Math.round(Math.max(0, ...tasks.map((task) => task.duration))),
    over50: tasks.filter((task) => task.duration > 50).length,
    blocking: Math.round(tasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0)),
  };
}

// What the browser benches share: dev-backend's test routes and the main thread's long tasks.
import { resolve } from 'node:path';

import type { Locator, Page } from 'playwright-core';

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

/**
 * Types the phone on the sign-in screen and asks for the code; answers the code field and the code
 * dev-backend sent, for the bench to type as it measures.
 */
export async function askForSignInCode(
  page: Page,
  backendUrl: string,
  phone: string,
  wait: { readonly timeout: number },
): Promise<{ codeField: Locator; code: string }> {
  const field = page.getByTestId('phone-input');
  await field.waitFor(wait);
  await field.tap();
  await field.pressSequentially(phone.slice(2));
  await page.getByTestId('registration-cta').tap();
  await page.getByTestId('phone-confirm-continue').tap();
  const codeField = page.getByTestId('sms-code-input');
  await codeField.waitFor(wait);
  const answer = await fetch(`${backendUrl}/__dev/sms-code?phone=${encodeURIComponent(phone)}`);
  const { code } = (await answer.json()) as { code: string };
  return { codeField, code };
}

/** Labelled folders from a list such as "before=/tmp/a,after=/tmp/b"; entries without "=" are skipped. */
export function labelledDirs(list: string | undefined): { label: string; dir: string }[] {
  return String(list ?? '')
    .split(',')
    .filter((entry) => entry.includes('='))
    .map((entry) => {
      const at = entry.indexOf('=');
      return { label: entry.slice(0, at).trim(), dir: resolve(entry.slice(at + 1).trim()) };
    });
}

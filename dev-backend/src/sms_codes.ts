import { randomInt } from 'node:crypto';

interface SentCode {
  readonly code: string;
  readonly sentAt: number;
}

export type SmsIssue = { readonly code: string } | { readonly retryAfterSeconds: number };

/** One live code per phone; a phone may ask again only after the cooldown. */
export class SmsCodes {
  private readonly sent = new Map<string, SentCode>();

  issue(phone: string, nowMs: number, cooldownSeconds: number): SmsIssue {
    const previous = this.sent.get(phone);
    if (previous !== undefined) {
      const waitMs = previous.sentAt + cooldownSeconds * 1000 - nowMs;
      if (waitMs > 0) return { retryAfterSeconds: Math.ceil(waitMs / 1000) };
    }
    const code = randomInt(0, 10000).toString().padStart(4, '0');
    this.sent.set(phone, { code, sentAt: nowMs });
    return { code };
  }

  /** True when the code matches the phone's live code; a matching code is used up. */
  consume(phone: string, code: string): boolean {
    const sent = this.sent.get(phone);
    if (sent === undefined || sent.code !== code) return false;
    // Keep the send time so the cooldown still holds, but the code cannot be used twice.
    this.sent.set(phone, { code: '', sentAt: sent.sentAt });
    return true;
  }

  last(phone: string): string | null {
    const code = this.sent.get(phone)?.code;
    return code === undefined || code === '' ? null : code;
  }
}

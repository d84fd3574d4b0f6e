import type { JsonObject } from './json_object';

/** The answer to a code request. */
export class AuthSmsResponse {
  /**
   * A code some backends add for testing. It is kept with the answer and nothing else: the app
   * never fills it in, shows it or writes it to a log.
   */
  readonly devCode: string | null;

  constructor(devCode: string | null = null) {
    this.devCode = devCode;
  }

  static fromJson(json: JsonObject): AuthSmsResponse {
    const value = json['dev_code'];
    const code = typeof value === 'string' ? value.trim() : '';
    return new AuthSmsResponse(code === '' ? null : code);
  }
}

import { AuthException } from './auth_exception';
import type { JsonObject } from './json_object';
import { MALFORMED_RESPONSE_MESSAGE } from './worker_api_exception';

/** The tokens of a signed-in session. */
export class TokenPair {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  /** "access_token" and "refresh_token" must be strings; "token_type" is not kept. */
  static fromJson(json: JsonObject): TokenPair {
    const access = json['access_token'];
    const refresh = json['refresh_token'];
    if (typeof access !== 'string' || typeof refresh !== 'string') {
      throw new AuthException(MALFORMED_RESPONSE_MESSAGE);
    }
    return new TokenPair(access, refresh);
  }
}

import type { DevRequest } from './dev_request';
import { HttpError } from './http_error';

/** A decimal integer id from a path segment; anything else addresses nothing (404). */
export function integerParam(request: DevRequest, name: string): number {
  const text = request.params[name] ?? '';
  const id = /^\d{1,15}$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(id)) throw new HttpError(404, 'Данные не найдены.');
  return id;
}

import { jsonResponse, type DevResponse } from './dev_response';
import { HttpError } from './http_error';

/**
 * A refusal that names the field at fault, in the validation shape the app reads:
 * {"detail": [{"loc": ["body", field], "msg": message, "type": "value_error"}]}; the app shows "msg".
 */
export class FieldError extends HttpError {
  constructor(
    readonly field: string,
    message: string,
    status = 422,
  ) {
    super(status, message);
    this.name = 'FieldError';
  }

  override toResponse(): DevResponse {
    return jsonResponse(this.status, {
      detail: [{ loc: ['body', this.field], msg: this.detail, type: 'value_error' }],
    });
  }
}

// Every reply of the operator API is HTTP 200 with this envelope; "00000" is success.
export const SUCCESS = '00000'

export type Envelope<T = unknown> = { code: string | number; msg: string; data: T }

export function ok<T>(data: T, msg = 'success'): Envelope<T> {
  return { code: SUCCESS, msg, data }
}

/** A refusal the way the operator sends it: a business code and a message. */
export class OperatorError extends Error {
  constructor(
    readonly code: string | number,
    msg: string,
    readonly data: unknown = null,
  ) {
    super(msg)
  }
}

export const fail = (code: string | number, msg: string, data: unknown = null) => new OperatorError(code, msg, data)

/** Session missing or expired on a login-only path: the number 401, not the text. */
export const unauthorized = () => new OperatorError(401, 'Login expired, please log in again')

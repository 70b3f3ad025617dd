import { AxiosError } from 'axios'

/**
 * The ways a read ends without a reply the client could read, as the client rejects them: for
 * tests of screens that must say so themselves.
 */
export const READ_FAILURES: ReadonlyArray<readonly [string, () => AxiosError]> = [
  ['an HTTP 500', () => new AxiosError('Request failed with status code 500', AxiosError.ERR_BAD_RESPONSE)],
  ['a cut body', () => new AxiosError('Reply is not an envelope', AxiosError.ERR_BAD_RESPONSE)],
  ['a dropped connection', () => new AxiosError('Network Error', AxiosError.ERR_NETWORK)],
  ['a time-out', () => new AxiosError('timeout of 15000ms exceeded', AxiosError.ECONNABORTED)],
]

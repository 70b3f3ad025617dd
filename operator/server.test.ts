import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Operator } from './server'

let op: Operator
beforeAll(async () => {
  op = await new Operator({ testControls: true, host: '127.0.0.1' }).listen()
})
afterAll(() => op.close())

const get = (p: string, headers: Record<string, string> = {}) => fetch(op.url + p, { headers }).then((r) => r.json())

describe('envelope', () => {
  it('answers success as "00000" with data', async () => {
    const env = await get('/sport/profile')
    expect(env.code).toBe('00000')
    expect(env.data).toBeTruthy()
  })
})

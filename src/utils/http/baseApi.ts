/* eslint-disable @typescript-eslint/no-explicit-any -- reply shapes are the callers' to name */
import type { AxiosResponse } from 'axios'
import { httpClient, type ApiEnvelope } from './httpClient'
import { getPlatform, isIOS } from '@/utils/globalFunc'

// Shared shape of the service objects: one request through the client, the envelope's `data` back.

export type Query = Record<string, unknown>
/** Request options of the list methods: a cancellation signal beside the query. */
export type RequestOptions = { signal?: AbortSignal }

type Reply<T> = AxiosResponse<ApiEnvelope<T>>

/** Drops members whose value is absent, so they are left out of the JSON body. */
export function compact<T extends Record<string, unknown>>(body: T): Partial<T> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(body)) if (v !== undefined && v !== null) out[k] = v
  return out as Partial<T>
}

export async function getEnvelope<T = any>(path: string, params?: Query, options: RequestOptions = {}): Promise<ApiEnvelope<T>> {
  const reply: Reply<T> = await httpClient.get(path, { params, ...(options.signal ? { signal: options.signal } : {}) })
  return reply.data
}

export async function get<T = any>(path: string, params?: Query, options?: RequestOptions): Promise<T> {
  return (await getEnvelope<T>(path, params, options))?.data
}

export async function postEnvelope<T = any>(path: string, body?: unknown): Promise<ApiEnvelope<T>> {
  const reply: Reply<T> = await httpClient.post(path, body)
  return reply.data
}

export async function post<T = any>(path: string, body?: unknown): Promise<T> {
  return (await postEnvelope<T>(path, body))?.data
}

export async function put<T = any>(path: string, body?: unknown): Promise<T> {
  const reply: Reply<T> = await httpClient.put(path, body)
  return reply.data?.data
}

/** "IOS" on an iPhone, iPad or iPod, "Android" everywhere else. */
export const deviceName = (): 'IOS' | 'Android' => (isIOS() ? 'IOS' : 'Android')
export const channelName = (): string => getPlatform()

/** A punter is named by mail or by telephone on the wire, never both. */
export function withIdentity<T extends { userMail?: unknown; areaCode?: unknown; userMobile?: unknown }>(body: T): T {
  if (body.userMail === undefined || body.userMail === null || body.userMail === '') {
    const { userMail: _omit, ...rest } = body
    return rest as T
  }
  const { areaCode: _a, userMobile: _m, ...rest } = body
  return rest as T
}

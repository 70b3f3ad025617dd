import axios from 'axios'

// Least form: the core-spine work gives it the base URL table, headers and reply rules.
export type ApiEnvelope<T = unknown> = { code: string | number; msg: string; data: T }

export const httpClient = axios.create({ baseURL: import.meta.env.VITE_API_BASE_URL || '/' })

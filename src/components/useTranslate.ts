import { getCurrentInstance } from 'vue'

type Translate = (key: string, values?: Record<string, unknown>) => string

/**
 * The app's translate function (the one every app gets from the translator); a component used
 * without a translator shows the key itself rather than failing.
 */
export function useTranslate(): Translate {
  const t = getCurrentInstance()?.appContext.config.globalProperties.$t as Translate | undefined
  return (key, values) => (t ? String(values ? t(key, values) : t(key)) : key)
}

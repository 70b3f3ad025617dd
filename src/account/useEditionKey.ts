import { useI18n } from 'vue-i18n'
import { pinia } from '@/store'
import { configStore } from '@/store/configStore'
import { editionKey } from './identityRules'

/** Gives the edition's variant of a message key where the catalogue of the shown language has one. */
export function useEditionKey(): (key: string) => string {
  const { te } = useI18n({ useScope: 'global' })
  const config = configStore(pinia)
  return (key) => editionKey(key, config.country, (k) => te(k))
}

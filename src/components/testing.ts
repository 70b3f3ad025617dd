import { createI18n } from 'vue-i18n'
import { computed, type Directive } from 'vue'
import { pinia } from '@/store'
import { configStore } from '@/store/configStore'
import { bindKitToStores } from '@/store/kitBinding'
import { layoutReverse } from './placement'
import { sportApi } from '@/utils/http/sportApi'

// The config store loads the sport profile when first used; these tests need none of it.
;(sportApi as unknown as { getSportProfile: () => Promise<unknown> }).getSportProfile = async () => ({})

// Shared set-up of the kit's component tests: the page's stores bound to the kit as start-up binds
// them, the layout direction as the app root provides it, a small translator and a `gc` that
// records its labels.
bindKitToStores()
export const clicks: string[] = []
const gc: Directive<HTMLElement, string> = {
  mounted(el, binding) {
    // Like the app's own: an empty label reports nothing.
    el.addEventListener('click', () => binding.value && clicks.push(binding.value))
  },
}

export function makeI18n(messages: Record<string, unknown> = {}) {
  return createI18n<false>({
    legacy: false,
    locale: 'en',
    missingWarn: false,
    fallbackWarn: false,
    messages: { en: { form: { cancel: 'Cancel', confirm: 'Confirm', seeDesc: 'See description' }, page: { noData: 'No data available' }, ...messages } },
  })
}

export const globalOptions = (messages?: Record<string, unknown>) => ({
  plugins: [pinia, makeI18n(messages)],
  directives: { gc },
  provide: { [layoutReverse as symbol]: computed(() => configStore(pinia).rowIsReverse) },
})

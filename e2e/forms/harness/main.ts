// Test-only page that mounts the form, effect and share widgets; built apart from the app, never shipped.
import { createApp, defineComponent, h, ref, type App, type Component } from 'vue'
import { createI18n } from 'vue-i18n'
import en from '@/locale/enIndex'
import { setTranslator, type Translator, type TranslateFn } from '@/locale'
import { pinia } from '@/store'
import { bindKitToStores } from '@/store/kitBinding'
import directives from '@/utils/directive'
import { userApi } from '@/utils/http/userApi'
import { mountDialog } from '@/components/dialog/mountDialog'
import FInput from '@/components/form/FInput.vue'
import VerifyMobileDialog from '@/components/form/VerifyMobileDialog.vue'
import CountToAnimate from '@/components/effects/CountToAnimate.vue'
import SocialShareDialog from '@/components/share/SocialShareDialog.vue'
import 'vant/es/toast/style'

// The kit reads the stores through the binding start-up makes.
bindKitToStores()

/**
 * Missing texts give no console warnings here. The cast only loosens the message type for the
 * compiler; the English texts go in unchanged.
 */
const i18n = createI18n({ legacy: false, locale: 'en', missingWarn: false, fallbackWarn: false, messages: { en: en as Record<string, never> } })
const translator = i18n as unknown as Translator & { global: { t: TranslateFn } }
// The app's own translate function gets the same instance that `setUp` installs, so texts read
// outside a component and inside one come from the same messages.
setTranslator(translator, translator.global.t)

/**
 * Both the directly mounted widgets and the dialogs get their app from here, so they share one
 * store instance and one translator.
 */
function setUp(app: App): App {
  return app.use(pinia).use(i18n).use(directives)
}

// The app's dialog factory in its smallest form: the same stores, translator and directives.
;(window as unknown as { BiCreateApp: unknown }).BiCreateApp = async (component: Component, el: Element, props: Record<string, unknown>) => {
  const app = setUp(createApp(component, props))
  app.mount(el)
  return app
}

// A field bound both ways, as its callers hold it.
const Field = defineComponent({
  props: { field: { type: Object, required: true } },
  // The ref plays the caller's part: it goes down as `value`, and each `update:value` writes it
  // back and redraws the input and the output. The two keys come after the spread, so a `value` in
  // the test's own field settings cannot replace the binding.
  setup(props) {
    const value = ref('')
    return () =>
      h('div', { class: 'field' }, [
        h(FInput, { ...props.field, value: value.value, 'onUpdate:value': (v: string) => (value.value = v) }),
        h('output', { class: 'bound' }, value.value),
      ])
  },
})

const forms = {
  field(field: Record<string, unknown>) {
    setUp(createApp(Field, { field })).mount('#page')
  },
  count(value: number) {
    setUp(createApp(CountToAnimate, { value })).mount('#page')
  },
  verify(type = 'withdraw') {
    // The caller gets this array at once, while it is still empty; later answers are pushed into
    // the same array, so it must be read again through a handle.
    const answers: string[] = []
    void mountDialog(VerifyMobileDialog, {
      type,
      basicCb: (code: string) =>
        userApi.submitVerifyCode({ type, code }).then(
          () => void answers.push(`ok ${code}`),
          (e: unknown) => {
            answers.push(`refused ${code}`)
            // Thrown again so that the dialog learns of the refusal. Without it the promise would
            // be fulfilled, and a refused code would look like an accepted one.
            throw e
          },
        ),
    })
    return answers
  },
  share(link: string) {
    void mountDialog(SocialShareDialog, { title: 'Refer a friend', link })
  },
}
;(window as unknown as { forms: typeof forms }).forms = forms
// Set last, so whoever sees the mark can already call `window.forms`.
document.body.dataset.ready = '1'

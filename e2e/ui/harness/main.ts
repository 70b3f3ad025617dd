// Test-only page that mounts kit components; built apart from the app, never shipped.
import { createApp, defineComponent, h, ref, type App, type Component, type Directive } from 'vue'
import { createI18n } from 'vue-i18n'
import { pinia } from '@/store'
import { bindKitToStores } from '@/store/kitBinding'
import { configStore } from '@/store/configStore'
import { mountDialog, closeOpenDialogs } from '@/components/dialog/mountDialog'
import { showToast } from '@/components/toast/showToast'
import HintDialog from '@/components/HintDialog.vue'
import Overlay from '@/components/Overlay.vue'
import FImage from '@/components/FImage.vue'
import SvgIcon from '@/components/SvgIcon.vue'
import ScrollView from '@/components/ScrollView.vue'
import { scrollLockHolders } from '@/components/useScrollLock'
import { firstScreenDrawn } from '@/utils/firstScreen'

// The kit reads the stores through the binding start-up makes.
bindKitToStores()
// No first screen to wait for here: what the app puts off until its first screen is up comes at once.
firstScreenDrawn()

const clicks: string[] = []
const gc: Directive<HTMLElement, string> = {
  mounted(el, binding) {
    // Like the app's own: an empty label reports nothing.
    el.addEventListener('click', () => binding.value && clicks.push(binding.value))
  },
}

const i18n = createI18n({
  legacy: false,
  locale: 'en',
  messages: { en: { form: { cancel: 'Cancel', confirm: 'Confirm', seeDesc: 'See description' }, page: { noData: 'No data available' } } },
})

function setUp(app: App): App {
  return app.use(pinia).use(i18n).directive('gc', gc)
}

// The dialog factory of the main app, in its smallest form: same stores and translator.
;(window as unknown as { BiCreateApp: unknown }).BiCreateApp = async (component: Component, el: Element, props: Record<string, unknown>) => {
  const app = setUp(createApp(component, props))
  app.mount(el)
  return app
}

// A dialog built on the bare overlay, to hold the lock without a card.
const PlainDialog = defineComponent({
  props: { show: Boolean, close: Function, label: { type: String, default: '' } },
  setup(props) {
    return () => h(Overlay, { show: props.show, close: props.close as () => void }, () => h('div', { class: 'plain-dialog' }, props.label))
  },
})

const view = new URLSearchParams(location.search).get('view') ?? ''
const scrollView = ref<InstanceType<typeof ScrollView> | null>(null)
let readyCount = 0

const Page = defineComponent({
  setup() {
    return () => {
      if (view === 'scroll')
        return h('div', { style: 'width: 300px; height: 40px', class: 'tabs' }, [
          h(
            ScrollView,
            { ref: scrollView, direction: 'horizontal', onReady: () => readyCount++ },
            () => Array.from({ length: 20 }, (_, i) => h('div', { style: 'flex: none; width: 100px; height: 40px', class: 'tab' }, `Tab ${i}`)),
          ),
        ])
      if (view === 'icons') return h('div', { class: 'icons' }, Array.from({ length: 100 }, (_, i) => h(SvgIcon, { name: i % 2 ? 'x' : 'question', class: 'icon' })))
      if (view === 'lazy')
        return h('div', [
          h('div', { style: 'height: 2400px', class: 'spacer' }, 'top'),
          h(FImage, { src: '/__ui-harness/below.svg?lazy', width: 100, height: 100, class: 'below' }),
          h('div', { style: 'height: 400px' }),
        ])
      return h('div', { class: 'long', style: 'height: 4000px; background: linear-gradient(#fff, #ccc)' }, 'long page')
    }
  },
})

setUp(createApp(Page)).mount('#page')

Object.assign(window, {
  ui: {
    mountDialog,
    showToast,
    closeOpenDialogs,
    HintDialog,
    PlainDialog,
    clicks,
    holders: scrollLockHolders,
    config: () => configStore(pinia),
    scrollView: () => scrollView.value,
    readyCount: () => readyCount,
  },
})
document.body.dataset.ready = '1'

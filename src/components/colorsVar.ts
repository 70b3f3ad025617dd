import { nextTick, reactive } from 'vue'
import './styles/colors.css'

export const COLOR_NAMES = [
  'primary', 'primaryBlack', 'primaryLight', 'success', 'warning', 'error', 'darkGrey', 'info', 'lightGrey',
  'placeholder', 'green', 'white', 'white2', 'black', 'black2', 'black3', 'black4', 'black5', 'lightBlack',
] as const

export type ColorName = (typeof COLOR_NAMES)[number]

/** Theme colours for code that must give a colour itself; filled once, on the tick after load. */
export const $colorsVar = reactive({} as Record<ColorName, string>)

export function readColors(): void {
  const style = getComputedStyle(document.documentElement)
  for (const name of COLOR_NAMES) $colorsVar[name] = style.getPropertyValue(`--${name}-color`).trim()
}

void nextTick(readColors)

import { Locale } from 'vant'
import enUS from 'vant/es/locale/lang/en-US'

let english = false

/**
 * The kit's own texts (a calendar's weekday row, its start and end marks) in English. The kit
 * starts in a language of its own; the screens that show such texts switch it once, when they
 * are first made, so the first screen does not carry the table.
 */
export function useKitEnglish(): void {
  if (english) return
  english = true
  Locale.use('en-US', enUS)
}

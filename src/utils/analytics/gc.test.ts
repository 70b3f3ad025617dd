/*
 * Checks that englishLabel turns a caption in the page's language into its English text, and
 * returns a caption the catalogues lack unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createI18n } from 'vue-i18n'
import { setTranslator, type Translator } from '@/locale'
import { englishLabel, resetGcCache } from './gc'

function useCatalogues(locale: string) {
  const i18n = createI18n({
    legacy: false,
    locale,
    messages: {
      pt: { form: { leave: 'Sair', join: 'Participar' }, user: { exit: 'Sair' } },
      en: { form: { leave: 'Leave', join: 'Join In' }, user: { exit: 'Exit' } },
    },
  }) as unknown as Translator
  setTranslator(i18n, (key) => key)
}

describe('caption labels', () => {
  // Clears what an earlier case left cached, so each caption is looked up in the catalogues
  // installed for it.
  afterEach(() => resetGcCache())

  it.each([
    ['Participar', 'Join In'],
    // two keys carry the text: the last in catalogue order wins
    ['Sair', 'Exit'],
    ['close', 'close'],
    ['Texto livre', 'Texto livre'],
  ])('%s is reported as %s', async (caption, english) => {
    useCatalogues('pt')
    expect(await englishLabel(caption)).toBe(english)
  })
})

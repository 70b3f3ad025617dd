import { getTranslator } from './index'
import type { LocaleCode } from './language'

// What a screen reader says for controls that show only a picture or a sign, where no catalogue
// text fits. Kept beside the catalogues rather than in them, so each catalogue keeps its key set.
const en = {
  close: 'Close',
  backToTop: 'Back to top',
  favourite: 'Favourite',
  markets: '{n} markets',
  removeSelection: 'Remove selection',
  deleteDigit: 'Delete last digit',
  bonusRules: 'Extra bonus rules',
  sortByTime: 'Sort by time',
  promotion: 'Promotion {n}',
} as const

export type ControlName = keyof typeof en

export const controlNames: Readonly<Record<LocaleCode, Readonly<Record<ControlName, string>>>> = {
  en,
  fr: {
    close: 'Fermer',
    backToTop: 'Retour en haut',
    favourite: 'Favori',
    markets: '{n} marchés',
    removeSelection: 'Retirer la sélection',
    deleteDigit: 'Effacer le dernier chiffre',
    bonusRules: 'Règles du bonus supplémentaire',
    sortByTime: 'Trier par heure',
    promotion: 'Promotion {n}',
  },
  pt: {
    close: 'Fechar',
    backToTop: 'Voltar ao topo',
    favourite: 'Favorito',
    markets: '{n} mercados',
    removeSelection: 'Remover seleção',
    deleteDigit: 'Apagar o último dígito',
    bonusRules: 'Regras do bónus extra',
    sortByTime: 'Ordenar por hora',
    promotion: 'Promoção {n}',
  },
}

/** The control's name in the language the page shows (English before the translator exists). */
export function controlName(name: ControlName, values: Record<string, string | number> = {}): string {
  const shown = getTranslator()?.global.locale.value
  const table = controlNames[shown as LocaleCode] ?? controlNames.en
  return table[name].replace(/\{(\w+)\}/g, (whole, key: string) => (key in values ? String(values[key]) : whole))
}

export type RollImage = { value: string | number; url: string }

const files = import.meta.glob<string>('./assets/*.svg', { eager: true, query: '?url', import: 'default' })
const file = (name: string) => files[`./assets/${name}.svg`] ?? ''
const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]

/** The ten digit pictures, values 0 to 9. */
export const digitImages: RollImage[] = DIGITS.map((value) => ({ value, url: file(`digit-${value}`) }))

/** The prize digits: point, plus sign, then 0 to 9. */
export const prizeDigitImages: RollImage[] = [
  { value: '.', url: file('prize-point') },
  { value: '+', url: file('prize-plus') },
  ...DIGITS.map((value) => ({ value, url: file(`prize-${value}`) })),
]

/*
 * Checks the wheel's geometry and texts, the choice of its disc picture, the slot a spin result
 * names and the timing of the rolling prize digits. The cases call the functions directly with
 * literal input; no dialog opens and no server is asked. Disc and letter pictures come through the
 * real modules, so a picture missing from the bundle fails a case here.
 */
import { describe, expect, it } from 'vitest'
import { discImageFor, lotteryWheelLayout, stopIndexOf, type LotteryAward } from './lottery'
import { currencyLetters, prizeRolls } from './lotteryPrize'

/**
 * Contents are ten times the position, so a text shows which slot it came from: awards(3) holds
 * 10, 20 and 30.
 */
const awards = (n: number): LotteryAward[] => Array.from({ length: n }, (_, i) => ({ position: i + 1, content: String((i + 1) * 10) }))

describe('wheel layout', () => {
  it.each([
    { n: 6, segment: 60 },
    { n: 8, segment: 45 },
    { n: 12, segment: 30 },
  ])('$n prizes: $segment° segments, turned back half a segment, prize 0 under the pointer', ({ n, segment }) => {
    // For 8 prizes the offset is -22.5, so prize 1 lies at -22.5 + 1.5 * 45 = 45. Halves are exact
    // in binary, which lets the angles be compared without a tolerance.
    const layout = lotteryWheelLayout(awards(n), 'KZ', false)
    // Clockwise in list order, each centred in its segment: prize 0's runs from -segment / 2 to +segment / 2.
    expect(layout.prizes.map((p) => p.angle)).toEqual(Array.from({ length: n }, (_, i) => i * segment))
    // The last prize and prize 0 are neighbours on the wheel; with these even counts they differ
    // in colour.
    expect(layout.prizes.map((p) => p.color)).toEqual(Array.from({ length: n }, (_, i) => (i % 2 ? '#FDEF9A' : '#A80004')))
    expect(layout.prizes[0].text).toBe('10 KZ')
    expect(layout.prizes[n - 1].text).toBe(`${n * 10} KZ`)
  })

  it.each([
    { reverse: false, texts: ['10 XAF', '20 XAF', '30 XAF'] },
    { reverse: true, texts: ['XAF 10', 'XAF 20', 'XAF 30'] },
  ])('the currency stands first only in a reversed row ($reverse)', ({ reverse, texts }) => {
    expect(lotteryWheelLayout(awards(3), 'XAF', reverse).prizes.map((p) => p.text)).toEqual(texts)
  })
})

describe('disc pictures', () => {
  it.each([6, 8, 12])('a wheel of %i prizes has its own disc', async (n) => {
    expect(await discImageFor(n)).toMatch(new RegExp(`disc-${n}\\b.*\\.webp`))
  })
  // 7 lies between two counts that have a disc: the lookup is exact and takes no nearest one.
  it.each([0, 7, 10])('a wheel of %i prizes has none', async (n) => {
    expect(await discImageFor(n)).toBeUndefined()
  })
})

describe('where a spin stops', () => {
  // Positions compare as text, so the number 7 already matches the '7' at index 1.
  const list: LotteryAward[] = [{ position: 4 }, { position: '7' }, { position: 7 }, { position: 9 }]
  it.each([
    { position: 4, index: 0 },
    { position: 7, index: 1 },
    { position: '9', index: 3 },
    { position: 5, index: -1 },
    { position: undefined, index: -1 },
    { position: '', index: -1 },
  ])('position $position stops at $index (the first match; none halts)', ({ position, index }) => {
    expect(stopIndexOf(list, position)).toBe(index)
  })
})

describe('prize digits', () => {
  it('later digits roll longer: "500" rolls 1, about 1.33 and about 1.67 s', () => {
    const rolls = prizeRolls('500')
    expect(rolls.map((r) => r.digit)).toEqual(['5', '0', '0'])
    expect(rolls[0].duration).toBe(1)
    expect(rolls[1].duration).toBeCloseTo(1.333, 2)
    expect(rolls[2].duration).toBeCloseTo(1.667, 2)
  })

  it('a character that is no digit rolls nothing and keeps the others\' timing', () => {
    // The "." still takes up index 1 of 3, so "5" rolls for 1 + 2 / 3 seconds.
    expect(prizeRolls('1.5')).toEqual([
      { digit: '1', duration: 1 },
      { digit: '5', duration: 1 + 2 / 3 },
    ])
    expect(prizeRolls('')).toEqual([])
  })

  it.each([
    { name: 'KZ', letters: 2 },
    { name: 'xaf', letters: 3 },
    { name: 'PKR', letters: 3 },
    { name: 'NGN', letters: 0 },
  ])('$name is drawn with $letters letter pictures, in any case', ({ name, letters }) => {
    const pictures = currencyLetters(name)
    expect(pictures).toHaveLength(letters)
    pictures.forEach((url) => expect(url).toMatch(/\.webp/))
  })
})

/*
 * Pins the bank lists and the way from an edition to a bank's name. The first group reads
 * bankOptions directly for sizes, order and odd codes; the second goes through bankOptionsKey and
 * bankListFor, then hands the resulting list to bankLabel. The counts and edge rows are written
 * out here, so a changed list has to be matched by a change in this test.
 */
import { describe, expect, it } from 'vitest'
import { bankLabel, bankListFor, bankOptions, bankOptionsKey } from './bankOptions'

const NORVIA = 'BAI BFA YETU BANC BMF BIC BCA BCH BCI BDA BIR BNI BPC BE KEVE BKI BPG BPA BMAIS BSOL BVB FNB SBA VTB BCGA SCBA CCP USPM BCS BMA PAYPAY ABA BK'.split(' ')
/**
 * Turns options into [label, code] tuples for short comparisons; a key without a list throws here.
 */
const pairs = (key: string) => bankOptions[key].map((b) => [b.label, b.value])

describe('bankOptions', () => {
  it.each([
    ['norvia', 33],
    ['norviaPellion', 33],
    ['tolvane', 33],
    ['lumbrava', 0],
    ['quintara43', 72],
    ['quintara53', 67],
    ['quintara113', 67],
    ['ostavia', 747],
  ])('%s holds %i banks, each code once', (key, size) => {
    expect(bankOptions[key]).toHaveLength(size)
    // bankLabel returns the first match, so a repeated code would hide the name of the later bank.
    expect(new Set(bankOptions[key].map((b) => b.value)).size).toBe(size)
  })

  it('the norvia editions share one list of abbreviations in its order, name and code alike', () => {
    for (const key of ['norvia', 'norviaPellion', 'tolvane']) expect(pairs(key)).toEqual(NORVIA.map((c) => [c, c]))
  })

  it('quintara 43: short names in their own order, 57 sent as they are, two names for two institutions each', () => {
    const rows = pairs('quintara43')
    expect(rows.slice(0, 3)).toEqual([['ABHI', 'ABHI FINANCE SERVICES LIMITED'], ['AFT', 'AFT'], ['AFT IBFT', 'AFT IBFT']])
    expect(rows.slice(-3)).toEqual([['TMB', 'Telenor Microfinance Bank'], ['UBank', 'U Microfinance Bank'], ['UNITED', 'UNITED']])
    expect(rows.filter(([l, v]) => l === v)).toHaveLength(57)
    expect(rows.filter(([l]) => l === 'CDNS').map(([, v]) => v).sort()).toEqual(['CDNS', 'Central Directorate of National Savings'])
    expect(rows.filter(([l]) => l === 'MIB').map(([, v]) => v).sort()).toEqual(['MCB Islamic Bank', 'MIB'])
    const labels = rows.map(([l]) => l)
    // 72 rows with CDNS and MIB each used twice leave 70 names, so only the code tells two banks
    // apart.
    expect(new Set(labels).size).toBe(70)
  })

  it('quintara 53 and 113: one list of "PAK" codes, two banks sent by their name', () => {
    // toBe asks for the same array under both keys, not merely equal contents.
    expect(bankOptions.quintara113).toBe(bankOptions.quintara53)
    const rows = pairs('quintara53')
    expect(rows.slice(0, 3)).toEqual([['NEEM', 'NEEM'], ['HBL Microfinance Bank', 'PAK220557'], ['MCB Arif Habib', 'PAK220561']])
    expect(rows.slice(-3)).toEqual([['MCB_ARIF_HABIB', 'PAK9990004'], ['ZARAI_TARAQIATI_BANK', 'PAK9990006'], ['ONELINK', 'ONELINK']])
    // Takes PAK with six to eight digits, such as PAK220557 or PAK9990004; what is left are the
    // banks whose code is their name.
    const named = rows.filter(([, v]) => !/^PAK\d{6,8}$/.test(v))
    expect(named).toEqual([['NEEM', 'NEEM'], ['ONELINK', 'ONELINK']])
  })

  it('ostavia: six-digit codes sorted by name whatever the case, three short codes, two codes with a blank', () => {
    const rows = pairs('ostavia')
    const names = rows.map(([l]) => l.toLowerCase())
    // sort() works in place, so it gets a copy; sorting names itself would compare the array with
    // itself and pass in any order.
    expect(names).toEqual([...names].sort())
    expect(rows.slice(0, 3)).toEqual([['5TT MFB', '090832'], ['78 FINANCE COMPANY LIMITED', '110072'], ['9 PSB', '120001']])
    expect(rows.slice(-2)).toEqual([['ZION MICROFINANCE BANK', '090384'], ['Zitra MFB', '090718']])
    expect(rows.filter(([, v]) => /^\d{3}$/.test(v))).toHaveLength(3)
    expect(rows).toContainEqual(['Ecobank Mobile', '307'])
    // The blank belongs to the code and is sent with it, so trimming the list would change these
    // two values.
    expect(rows.filter(([, v]) => v !== v.trim())).toEqual([['Apex Trust MFB', '090737 '], ['RUN MFB', ' 090771']])
    expect(rows.filter(([, v]) => !/^\d{3}$/.test(v) && !/^\d{6}$/.test(v.trim()))).toEqual([])
  })
})

describe('the list of an edition', () => {
  // Outside quintara the type is ignored. In quintara, 43 and '53' are both added to the key, 21
  // makes a key that has no list, and a missing or empty type leaves the bare 'quintara', which
  // has none either.
  it.each([
    { country: 'tolvane', type: undefined, key: 'tolvane', size: 33 },
    { country: 'ostavia', type: 9, key: 'ostavia', size: 747 },
    { country: 'lumbrava', type: 12, key: 'lumbrava', size: 0 },
    { country: 'quintara', type: 43, key: 'quintara43', size: 72 },
    { country: 'quintara', type: '53', key: 'quintara53', size: 67 },
    { country: 'quintara', type: 113, key: 'quintara113', size: 67 },
    { country: 'quintara', type: 21, key: 'quintara21', size: 0 },
    { country: 'quintara', type: undefined, key: 'quintara', size: 0 },
    { country: 'quintara', type: '', key: 'quintara', size: 0 },
    { country: 'nowhere', type: undefined, key: 'nowhere', size: 0 },
  ])('$country with type $type reads "$key" ($size banks)', ({ country, type, key, size }) => {
    expect(bankOptionsKey(country, type)).toBe(key)
    expect(bankListFor(country, type)).toHaveLength(size)
  })

  it('names a bank by its exact code only', () => {
    const ostavia = bankListFor('ostavia')
    expect(bankLabel(ostavia, '090737 ')).toBe('Apex Trust MFB')
    expect(bankLabel(ostavia, '090737')).toBe('')
    expect(bankLabel(ostavia, ' 090771')).toBe('RUN MFB')
    expect(bankLabel(bankListFor('tolvane'), 'BFA')).toBe('BFA')
    expect(bankLabel(bankListFor('tolvane'), '')).toBe('')
    // The code exists under quintara43, but without a channel type the list is empty and no name
    // is found.
    expect(bankLabel(bankListFor('quintara'), 'ABHI FINANCE SERVICES LIMITED')).toBe('')
  })
})

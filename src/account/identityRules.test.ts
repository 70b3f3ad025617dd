/*
 * Runs the identity rules over the six editions and pins which forms may be confirmed, which
 * photos are asked for and how stored values are displayed. Most form cases start from one
 * complete record and blank or replace a few fields, then compare the list of editions that still
 * accept it. The identity page and the older real-name form are tested apart because they accept
 * different records. The remaining tables cover masking, photo addresses, reply reading and the
 * choice of message key.
 */
import { describe, expect, it } from 'vitest'
import { BANK_CARD_EDITIONS, editionKey, emptyCertification, maskBankCard, maskMobile, maskName, nameFormRules, realInfoRules, storedPicture, toCertification, type CertificationRecord } from './identityRules'

/**
 * The number has 14 characters because the norvia editions and tolvane accept just 14 or 15 on the
 * identity page; with all photos set too, this record passes in every edition.
 */
const full: CertificationRecord = { realName: 'Ana Lopes', idNumber: '12345678901234', frontIdCard: 'f', backIdCard: 'b', handIdCard: 'h' }
const with_ = (fields: Partial<CertificationRecord>) => ({ ...full, ...fields })
/**
 * Order matters: filter and map keep it and toEqual compares by position, so the expected edition
 * lists below must follow the same sequence.
 */
const EDITIONS = ['norvia', 'norviaPellion', 'tolvane', 'lumbrava', 'quintara', 'ostavia'] as const

describe('the identity page per edition', () => {
  it.each([
    { edition: 'norvia', max: 15, sides: ['front', 'back'] },
    { edition: 'norviaPellion', max: 15, sides: ['front', 'back'] },
    { edition: 'tolvane', max: 15, sides: ['front', 'back', 'hand'] },
    { edition: 'lumbrava', max: 20, sides: ['front', 'back'] },
    { edition: 'quintara', max: 13, sides: ['front', 'back'] },
    { edition: 'ostavia', max: undefined, sides: ['front', 'back'] },
  ])('$edition takes numbers of up to $max characters and the photos $sides', ({ edition, max, sides }) => {
    const rules = realInfoRules(edition)
    // An undefined maximum, as for ostavia, means the field has no length limit.
    expect(rules.idNumberMax).toBe(max)
    expect(rules.sides).toEqual(sides)
  })

  // Which form enables "Confirm", edition by edition.
  const cases: Array<{ form: string; value: CertificationRecord; enabled: readonly string[] }> = [
    { form: 'every field', value: full, enabled: EDITIONS },
    { form: 'a 15-character number', value: with_({ idNumber: '123456789012345' }), enabled: EDITIONS },
    { form: 'a 13-character number', value: with_({ idNumber: '1234567890123' }), enabled: ['lumbrava', 'quintara', 'ostavia'] },
    { form: 'a 16-character number', value: with_({ idNumber: '1234567890123456' }), enabled: ['lumbrava', 'quintara', 'ostavia'] },
    { form: 'no hand-held photo', value: with_({ handIdCard: '' }), enabled: ['norvia', 'norviaPellion', 'lumbrava', 'quintara', 'ostavia'] },
    { form: 'only the back photo', value: with_({ frontIdCard: '', handIdCard: '' }), enabled: ['lumbrava', 'quintara', 'ostavia'] },
    { form: 'no photo', value: with_({ frontIdCard: '', backIdCard: '', handIdCard: '' }), enabled: ['quintara', 'ostavia'] },
    { form: 'a blank name', value: with_({ realName: '   ' }), enabled: ['ostavia'] },
    { form: 'no number', value: with_({ idNumber: '' }), enabled: ['quintara', 'ostavia'] },
    { form: 'nothing', value: emptyCertification(), enabled: ['ostavia'] },
  ]
  it.each(cases)('$form enables Confirm in $enabled', ({ value, enabled }) => {
    // canConfirm does not consult idNumberMax: quintara allows 13 characters in the field yet
    // accepts the 16-character number, since it checks the name alone. In the norvia editions and
    // tolvane, 13 and 16 both fail the 14-or-15 test. Lumbrava needs one of the two photos, so the
    // back one suffices.
    const shown = EDITIONS.filter((edition) => realInfoRules(edition).canConfirm(value))
    expect(shown).toEqual(enabled)
  })
})

describe('the older real-name form per edition', () => {
  it.each([
    { form: 'every field', value: full, enabled: EDITIONS },
    { form: 'any number length', value: with_({ idNumber: '1' }), enabled: EDITIONS },
    { form: 'only the back photo', value: with_({ frontIdCard: '' }), enabled: ['lumbrava', 'quintara', 'ostavia'] },
    { form: 'no photo', value: with_({ frontIdCard: '', backIdCard: '' }), enabled: ['quintara', 'ostavia'] },
    { form: 'nothing', value: emptyCertification(), enabled: ['quintara', 'ostavia'] },
  ])('$form enables Confirm in $enabled', ({ value, enabled }) => {
    // This form is looser than the identity page: the norvia editions and tolvane only need a
    // non-blank number, so '1' passes, and quintara accepts even an empty record, where the
    // identity page wants a name.
    expect(EDITIONS.filter((edition) => nameFormRules(edition).canConfirm(value))).toEqual(enabled)
  })

  it('takes 15 characters in the norvia editions and 20 elsewhere, front and back only', () => {
    // Read by position in EDITIONS: the first three are norvia, norviaPellion and tolvane.
    expect(EDITIONS.map((edition) => nameFormRules(edition).idNumberMax)).toEqual([15, 15, 15, 20, 20, 20])
    // Joining each list to text lets the Set collapse equal ones, so a single entry proves that
    // all six editions share the same sides in the same order; tolvane asks for no hand-held photo
    // here.
    expect(new Set(EDITIONS.map((edition) => nameFormRules(edition).sides.join()))).toEqual(new Set(['front,back']))
  })
})

describe('the personal-information page', () => {
  it('keeps the bank card in every edition but lumbrava and quintara', () => {
    expect(EDITIONS.filter((edition) => BANK_CARD_EDITIONS.includes(edition))).toEqual(['norvia', 'norviaPellion', 'tolvane', 'ostavia'])
  })

  it.each([
    { mask: maskName, value: 'Ab', shown: 'Ab****Ab' },
    { mask: maskName, value: 'Ana Lopes', shown: 'An****es' },
    { mask: maskMobile, value: '923456789', shown: '923****6789' },
    { mask: maskBankCard, value: '1234567890123456789', shown: '1234 **** **** 6789' },
  ])('shows $value as $shown', ({ mask, value, shown }) => {
    // Both ends are sliced independently, so in a text as short as 'Ab' they overlap and the same
    // two letters appear on each side of the stars.
    expect(mask(value)).toBe(shown)
  })
})

describe('stored identity photos', () => {
  it.each([
    { value: 'https://store.example/a.png', src: 'https://store.example/a.png' },
    { value: 'HTTP://store.example/a.png', src: 'HTTP://store.example/a.png' },
    { value: 'iVBORw0KGgo=', src: 'data:image/png;base64,iVBORw0KGgo=' },
    // Any other address is no web address: it can only be read as picture data.
    { value: 'javascript:alert(1)', src: 'data:image/png;base64,javascript:alert(1)' },
    { value: '//evil.example/a.png', src: 'data:image/png;base64,//evil.example/a.png' },
    { value: '  ', src: '' },
    { value: null, src: '' },
  ])('$value is shown from $src', ({ value, src }) => {
    expect(storedPicture(value)).toBe(src)
  })

  it('reads every field of a reply as text and a missing reply as empty', () => {
    // The numeric idNumber must come back as text because the form rules use string length and
    // trim; null becomes '' and not the word "null", which would count as a given photo.
    expect(toCertification({ realName: 'Ana', idNumber: 12345678901234, frontIdCard: null })).toEqual({ ...emptyCertification(), realName: 'Ana', idNumber: '12345678901234' })
    expect(toCertification(undefined)).toEqual(emptyCertification())
  })
})

describe('edition variants of a message key', () => {
  const catalogue = new Set(['user.realID', 'user.realID-lumbrava'])
  it.each([
    { edition: 'lumbrava', key: 'user.realID-lumbrava' },
    { edition: 'norvia', key: 'user.realID' },
  ])('$edition reads $key', ({ edition, key }) => {
    // The lookup asks for 'user.realID-norvia' first; the catalogue has no such key, so norvia
    // falls back to the plain one.
    expect(editionKey('user.realID', edition, (k) => catalogue.has(k))).toBe(key)
  })
})

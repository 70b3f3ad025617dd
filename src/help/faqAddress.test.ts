/*
 * Checks the two steps from a question's title to its article address: making the label, then
 * placing it under a language folder.
 */
import { describe, expect, it } from 'vitest'
import { faqArticleSource, faqSlug } from './faqAddress'

describe('faqSlug', () => {
  // A run of blanks gives one hyphen but every slash gives its own, so " / " becomes "---".
  it.each([
    ['How to pay / withdraw?', 'How-to-pay---withdraw?'],
    ['How can I contact {appName}?', 'How-can-I-contact-{appName}?'],
    ['  Two\t\nblanks  ', '-Two-blanks-'],
    ['Pode-se usar o bónus? (Sim/Não)', 'Pode-se-usar-o-bónus?-(Sim-Não)'],
    ['a//b', 'a--b'],
  ])('%j gives %j', (title, slug) => {
    expect(faqSlug(title)).toBe(slug)
  })
})

describe('faqArticleSource', () => {
  // An unknown locale is replaced by "en", never encoded into the path.
  it.each([
    ['en', 'How-to-pay', 'page/faq/en/How-to-pay'],
    ['ur', 'How-to-pay', 'page/faq/ur/How-to-pay'],
    ['pt', 'Como-pagar', 'page/faq/pt/Como-pagar'],
    ['xx', 'a/../../index', 'page/faq/en/a%2F..%2F..%2Findex'],
    ['../..', 'x', 'page/faq/en/x'],
    ['en', 'a?b#c', 'page/faq/en/a%3Fb%23c'],
  ])('locale %j and label %j give %j', (locale, label, source) => {
    expect(faqArticleSource(locale, label)).toBe(source)
  })
})

// The edition site's terms pages: "termHtml/<edition>/<language>/<termKey>.html".

const TITLE_KEYS: Record<string, string> = {
  privacyPolicy: 'user.privacyPolicy',
  generalTerms: 'user.generalTerms',
}

/** The message key of a terms page's title; undefined for a page we have no title for. */
export function termTitleKey(termKey: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(TITLE_KEYS, termKey) ? TITLE_KEYS[termKey] : undefined
}

/** The page's address under the site root; the key is one file name, never a path. */
export function termPageAddress(siteRoot: string, country: string, locale: string, termKey: string): string {
  return `${siteRoot}termHtml/${country}/${locale}/${encodeURIComponent(termKey)}.html`
}

/** Put into a page of our own origin: its text in the app's grey. */
export const TERM_PAGE_STYLE = 'html, body, p, div, span { color: #9d9d9d !important; }'

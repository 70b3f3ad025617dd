// Addresses of the edition site's FAQ articles ("page/faq/<language>/<label>").

// The languages the site keeps articles in; any other code reads the English ones.
const ARTICLE_LOCALES = ['en', 'fr', 'pt', 'ur']

/** The article label of a raw question title: blanks become "-", and so does every "/". */
export function faqSlug(title: string): string {
  return title.replace(/\s+/g, '-').replace(/\//g, '-')
}

/**
 * The source of an article frame, relative to the site root. The label is one path segment, so an
 * address such as "/faq/en/a%2F..%2Findex" cannot climb out of the article folder.
 */
export function faqArticleSource(locale: string, label: string): string {
  const language = ARTICLE_LOCALES.includes(locale) ? locale : 'en'
  return `page/faq/${language}/${encodeURIComponent(label)}`
}

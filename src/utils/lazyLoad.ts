// Pictures marked with a late source get it when they scroll into view.

export type LazyLoadOptions = { rootMargin?: string; threshold?: number; dataAttr?: string }

function load(img: HTMLImageElement, attr: string): void {
  const src = img.getAttribute(attr)
  // Covers a missing and an empty attribute; the picture keeps its class and gets no source.
  if (!src) return
  // Attached before the source is set, so the event cannot be missed. After a failed load the
  // attribute stays.
  img.addEventListener('load', () => img.removeAttribute(attr), { once: true })
  img.src = src
  img.classList.remove('lazy')
  img.classList.add('lazy-loaded')
}

export function initImageLazyLoad(options: LazyLoadOptions = {}): void {
  const { rootMargin = '50px', threshold = 0.01, dataAttr = 'data-src' } = options
  // A fixed list taken now: pictures added later need another call.
  const images = Array.from(document.querySelectorAll<HTMLImageElement>(`img[${dataAttr}]`))
  if (typeof IntersectionObserver === 'undefined') {
    images.forEach((img) => load(img, dataAttr))
    return
  }
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue
        // Each picture gets one attempt, even if its attribute is empty.
        observer.unobserve(entry.target)
        load(entry.target as HTMLImageElement, dataAttr)
      }
    },
    { rootMargin, threshold },
  )
  images.forEach((img) => observer.observe(img))
}

// The link prefetcher ships without type declarations; only what this app calls.
declare module 'quicklink' {
  export interface ListenOptions {
    limit?: number
    delay?: number
    timeout?: number
    origins?: string[] | true
    ignores?: Array<RegExp | ((uri: string, elem: HTMLAnchorElement) => boolean)>
    priority?: boolean
  }
  export function listen(options?: ListenOptions): () => void
  export function prefetch(urls: string | string[], isPriority?: boolean): Promise<unknown>
}

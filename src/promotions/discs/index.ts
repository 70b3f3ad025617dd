// Each disc picture is a code unit of its own, fetched only for a wheel of its size.
export const wheelDiscLoaders: Readonly<Record<number, () => Promise<{ default: string }>>> = {
  6: () => import('./disc6'),
  8: () => import('./disc8'),
  12: () => import('./disc12'),
}

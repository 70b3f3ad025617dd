/** The properties every mounted dialog receives; the caller's object is completed in place. */
export type DialogMountProps = {
  /** The component starts visible (true when left out). */
  show?: boolean
  /** Always false for a mounted dialog: it is not a routed page. */
  isRouter?: boolean
  /** Removes the mounted app; set by the mount. */
  close?: () => void
  /** Runs once, when the dialog begins to hide or at the latest when it is removed. */
  onClose?: () => void
  /** Milliseconds after which the app is removed whatever the component does (0 or missing: never). */
  duration?: number
  [prop: string]: unknown
}

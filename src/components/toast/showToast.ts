// Least form; the UI-primitives work builds the toast.
export type ToastOptions = { message: string; type?: 'text' | 'success' | 'fail' | 'warning'; duration?: number }

export function showToast(options: string | ToastOptions): void {
  const message = typeof options === 'string' ? options : options.message
  console.info('[toast]', message)
}

/**
 * Runs `fn` once the next frame has been drawn. A size read in a component's mount would make the
 * browser lay the page out there and then, inside the same long task; read after the frame it
 * finds the layout the frame already made.
 */
export function afterNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(fn, 0)
  requestAnimationFrame(() => setTimeout(fn, 0))
}

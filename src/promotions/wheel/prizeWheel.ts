// A prize wheel drawn on a canvas. Sector i of the disc art is centred i / sectors of a turn
// clockwise from the top, where the pointer stands; stopping at i brings that sector under it. Prize
// texts stand where their wheel's layout puts them, and a stop at a prize brings that same angle
// under the pointer, so the texts and the stop follow one layout. Loaded on first use by the wheels
// that need it.

export type WheelImage = { src: string; width?: string; height?: string; rotate?: boolean }
export type WheelBlock = { padding?: number; imgs?: WheelImage[] }
/**
 * A prize's text line, drawn across its sector `top` pixels in from the wheel's edge; `angle` is the
 * centre of its sector in degrees clockwise from the top, as the wheel stands at rest.
 */
export type WheelPrize = { text: string; color: string; fontSize: number; top: number; angle: number }

export type PrizeWheelOptions = {
  width: number
  height: number
  /** Number of prize sectors on the disc. */
  sectors: number
  /** Top speed in degrees per frame of 60 Hz. */
  speed?: number
  accelerationTime?: number
  decelerationTime?: number
  blocks?: WheelBlock[]
  /** Texts turning with the disc, one per sector; a stop at index i brings prize i's angle under the pointer. */
  prizes?: WheelPrize[]
  /** Called once the wheel has come to rest after a stop. */
  onEnd?: (index: number) => void
}

export type PrizeWheel = {
  /** Starts turning (ignored while it turns). */
  play(): void
  /** Slows down and comes to rest with sector `index` under the pointer. */
  stop(index: number): void
  /** Stands still at once where it is, without coming to rest on a sector. */
  halt(): void
  destroy(): void
}

type Motion =
  | { kind: 'idle' }
  | { kind: 'running'; since: number }
  | { kind: 'stopping'; since: number; from: number; distance: number; index: number }

const FRAME_MS = 1000 / 60

/** Where a decelerating wheel stands: a cubic ease-out over the whole distance. */
export function easeOutPosition(from: number, distance: number, elapsed: number, duration: number): number {
  const u = Math.min(1, Math.max(0, elapsed / duration))
  return from + distance * (1 - (1 - u) ** 3)
}

/** The distance to turn so that the disc's `angle` (clockwise from the top) comes to rest under the pointer, no shorter than `least`. */
export function distanceToAngle(rotation: number, angle: number, least: number): number {
  const target = ((-angle % 360) + 360) % 360
  const now = ((rotation % 360) + 360) % 360
  let distance = (target - now + 360) % 360
  while (distance < least) distance += 360
  return distance
}

export function createPrizeWheel(host: HTMLElement, options: PrizeWheelOptions): PrizeWheel {
  const { width, height, sectors, speed = 15, accelerationTime = 2500, decelerationTime = 2500, blocks = [], prizes = [] } = options
  const ratio = Math.max(1, Math.min(3, window.devicePixelRatio || 1))
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(width * ratio)
  canvas.height = Math.round(height * ratio)
  canvas.style.width = `${width}px`
  canvas.style.height = `${height}px`
  canvas.style.display = 'block'
  host.appendChild(canvas)
  const ctx = canvas.getContext('2d')

  const pictures = blocks.flatMap((block) =>
    (block.imgs ?? []).map((img) => {
      const el = new Image()
      el.decoding = 'async'
      el.src = img.src
      el.onload = () => draw()
      return { el, img, padding: block.padding ?? 0 }
    }),
  )

  let rotation = 0
  let motion: Motion = { kind: 'idle' }
  let frame = 0
  const topSpeed = speed / FRAME_MS

  function draw(): void {
    if (!ctx) return
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
    ctx.clearRect(0, 0, width, height)
    for (const { el, img, padding } of pictures) {
      if (!el.complete || !el.naturalWidth) continue
      const w = width - 2 * padding
      const h = height - 2 * padding
      ctx.save()
      ctx.translate(width / 2, height / 2)
      if (img.rotate) ctx.rotate((rotation * Math.PI) / 180)
      ctx.drawImage(el, -w / 2, -h / 2, w, h)
      ctx.restore()
    }
    drawPrizes(ctx)
  }

  function drawPrizes(ctx: CanvasRenderingContext2D): void {
    if (!prizes.length) return
    const radius = Math.min(width, height) / 2
    ctx.save()
    ctx.translate(width / 2, height / 2)
    ctx.rotate((rotation * Math.PI) / 180)
    ctx.textAlign = 'center'
    ctx.textBaseline = 'top'
    prizes.forEach((prize) => {
      ctx.save()
      ctx.rotate((prize.angle * Math.PI) / 180)
      ctx.font = `bold ${prize.fontSize}px sans-serif`
      ctx.fillStyle = prize.color
      ctx.fillText(prize.text, 0, -radius + prize.top)
      ctx.restore()
    })
    ctx.restore()
  }

  // Speed while running: eased in over the acceleration time, then steady.
  const runningSpeed = (elapsed: number) => topSpeed * Math.min(1, elapsed / accelerationTime) ** 2

  let last = 0
  function tick(time: number): void {
    const step = last ? time - last : FRAME_MS
    last = time
    if (motion.kind === 'running') {
      rotation += runningSpeed(time - motion.since) * step
    } else if (motion.kind === 'stopping') {
      const elapsed = time - motion.since
      rotation = easeOutPosition(motion.from, motion.distance, elapsed, decelerationTime)
      if (elapsed >= decelerationTime) {
        const index = motion.index
        motion = { kind: 'idle' }
        rotation %= 360
        draw()
        frame = 0
        last = 0
        options.onEnd?.(index)
        return
      }
    }
    draw()
    frame = requestAnimationFrame(tick)
  }

  function play(): void {
    if (motion.kind !== 'idle') return
    motion = { kind: 'running', since: performance.now() }
    if (!frame) frame = requestAnimationFrame(tick)
  }

  function stop(index: number): void {
    const now = performance.now()
    const current = motion.kind === 'running' ? runningSpeed(now - motion.since) : motion.kind === 'stopping' ? 0 : 0
    // An ease-out starts at three times its mean speed: this distance carries on at the present speed.
    const least = (current * decelerationTime) / 3
    const centre = prizes[index]?.angle ?? (index * 360) / sectors
    motion = { kind: 'stopping', since: now, from: rotation, distance: distanceToAngle(rotation, centre, least), index }
    if (!frame) frame = requestAnimationFrame(tick)
  }

  function halt(): void {
    if (frame) cancelAnimationFrame(frame)
    frame = 0
    last = 0
    motion = { kind: 'idle' }
    draw()
  }

  function destroy(): void {
    if (frame) cancelAnimationFrame(frame)
    frame = 0
    motion = { kind: 'idle' }
    canvas.remove()
  }

  draw()
  return { play, stop, halt, destroy }
}

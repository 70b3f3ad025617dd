// The agent tab's pictures, built once: level badges, the tab's own pictures and the worked example.
const built = import.meta.glob<string>('../image/earn/agent/*.webp', { eager: true, import: 'default', query: '?url' })
const byName: Record<string, string> = Object.fromEntries(Object.entries(built).map(([file, url]) => [file.replace(/^.*\/|\.webp$/g, ''), url]))
const picture = (name: string): string => byName[name] ?? ''

export const AGENT_LEVELS = 12

/** The badge of a level of 0 to 11; other levels have none. */
export function agentLevelIcon(level: unknown): string {
  const n = typeof level === 'number' || (typeof level === 'string' && level.trim() !== '') ? Number(level) : NaN
  return Number.isInteger(n) && n >= 0 && n < AGENT_LEVELS ? picture(`level-icon-${n}`) : ''
}

export const agentTabImages = {
  whatsappBig: picture('whatsapp-big'),
  money: picture('money'),
  sliderBtn: picture('slider-btn'),
  agentImg: picture('agent-img'),
}

export const agentExampleImages = Object.fromEntries(
  ['agent-level-a1', '2-2', 'agent-level-b2', 'agent-level-b3', 'agent-level-c1', 'agent-level-c2', 'agent-level-c3', 'arrow-b1', 'arrow-b2', 'arrow-b3', 'arrow-c1', 'arrow-c2'].map((n) => [n, picture(n)]),
) as Record<string, string>

import { getImagePath } from '@/utils/globalFunc'

const invite = (name: string) => getImagePath(`earn/invite/${name}.webp`)

/** The invite wheel's pictures; a title or footer that does not exist for a language or edition is ''. */
export const inviteWheelImages = {
  bgSmall: invite('bg-small'),
  bg: invite('bg'),
  bgRay: invite('bg-ray'),
  discBg: invite('disc-bg'),
  disc: invite('disc'),
  pointer: invite('pointer'),
  usd2: invite('usd-2'),
  usd: invite('usd'),
  share: invite('share'),
  title: (locale: string) => invite(`title-${locale}`),
  footer: (edition: string, locale: string) => invite(`footer-${edition}-${locale}`),
}

const agent = (name: string) => getImagePath(`earn/agent/${name}.webp`)

export const agentReportImages = {
  date: agent('date'),
  awardBackgrounds: [agent('agent-award-bg1'), agent('agent-award-bg2'), agent('agent-award-bg3')],
}

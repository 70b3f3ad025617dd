import { openWindow } from '@/utils/directive'
import facebook from './assets/facebook.svg'
import whatsapp from './assets/whatsapp.svg'
import telegram from './assets/telegram.svg'
import email from './assets/email.svg'
import x from './assets/x.svg'

export type ShareTarget = { name: string; picture: string; address: (link: string) => string; inPlace?: boolean }

const q = encodeURIComponent

// The public share endpoints of the services; the link is their only query value.
export const SHARE_TARGETS: readonly ShareTarget[] = [
  { name: 'Facebook', picture: facebook, address: (link) => `https://www.facebook.com/sharer/sharer.php?u=${q(link)}` },
  { name: 'WhatsApp', picture: whatsapp, address: (link) => `https://api.whatsapp.com/send?text=${q(link)}` },
  { name: 'Telegram', picture: telegram, address: (link) => `https://t.me/share/url?url=${q(link)}` },
  { name: 'Email', picture: email, address: (link) => `mailto:?subject=${q('Check out this link')}&body=${q(link)}`, inPlace: true },
  { name: 'X', picture: x, address: (link) => `https://x.com/intent/tweet?text=${q(link)}` },
]

/** Opens the target for the link: the mail program in place, the others in a window of their own. */
export function share(target: ShareTarget, link: string): void {
  const address = target.address(link)
  if (target.inPlace) window.location.href = address
  else openWindow(address)
}

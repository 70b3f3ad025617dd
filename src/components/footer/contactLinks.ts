import { computed } from 'vue'
import { kit, type KitContact as ContactInfo } from '@/components/kitContext'
import { envConfig } from '@/utils/envConfig'
import { safeWebUrl } from '@/utils/directive'

// Every address is built from its value encoded into one fixed form, so a contact record from
// the server cannot turn a link into another kind of address.
export const phoneHref = (phone: unknown): string => (phone ? `tel:${encodeURIComponent(String(phone))}` : '')
export const emailHref = (email: unknown): string => `mailto:${encodeURIComponent(String(email ?? ''))}`
export const whatsappHref = (whatsapp: unknown): string => `${envConfig.WHATSAPP_CHAT_URL}${encodeURIComponent(String(whatsapp ?? ''))}`
/**
 * The messenger link is the server's own address, used only when it is a full web address: text
 * without a scheme would otherwise resolve into this site.
 */
export const tgHref = (tg: unknown): string => (typeof tg === 'string' && /^\s*https?:\/\//i.test(tg) ? (safeWebUrl(tg) ?? '') : '')

/** The customer contact record of the edition, as the server sent it. */
export function useContact() {
  return computed<ContactInfo>(() => kit.contact)
}

import { userApi } from '@/utils/http/userApi'
import type { SmsBody, SmsSender } from './useSmsSender'

/** Body of the logged-in code request: the number, the form's members, the area code last. */
export function verifyCodeBody(mobile: string, form: Record<string, unknown>, areaCode: string): SmsBody {
  return { userMobile: mobile, ...form, areaCode }
}

export const verifyCodeSender: SmsSender = (body) =>
  userApi.getVerifyCode(body as SmsBody & { type: string; extra?: { bankCardNo?: string; amount?: number | string } })

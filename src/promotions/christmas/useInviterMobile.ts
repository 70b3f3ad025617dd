import { ref, type Ref } from 'vue'
import { userApi } from '@/utils/http/userApi'

/**
 * The inviter's number as the server shows it, asked once when the page is made; "" until known
 * and when the request fails (the client has said why).
 */
export function useInviterMobile(inviteId: string | undefined, askWithout = false): Ref<string> {
  const mobile = ref('')
  if (inviteId || askWithout) {
    userApi
      .inviteMobile({ inviteId: inviteId ?? '' })
      .then((m) => (mobile.value = typeof m === 'string' ? m : ''))
      .catch(() => {})
  }
  return mobile
}

import { ref, type Ref } from 'vue'
import { userApi } from '@/utils/http/userApi'
import { isTransportFailure } from '@/utils/http/transportFailure'

export type InviterMobile = {
  /** The inviter's number as the server shows it; "" until known and after a refusal (the client has said why). */
  mobile: Ref<string>
  /** The last ask got no reply: the page says so, and a tap on it asks again. */
  failed: Ref<boolean>
  ask: () => Promise<void>
}

/** The inviter's number, asked once when the page is made. */
export function useInviterMobile(inviteId: string | undefined, askWithout = false): InviterMobile {
  const mobile = ref('')
  const failed = ref(false)

  async function ask(): Promise<void> {
    failed.value = false
    try {
      const m = await userApi.inviteMobile({ inviteId: inviteId ?? '' })
      mobile.value = typeof m === 'string' ? m : ''
    } catch (e) {
      failed.value = isTransportFailure(e)
    }
  }

  if (inviteId || askWithout) void ask()
  return { mobile, failed, ask }
}

import { markRaw } from 'vue'
import SocialShareDialog from '@/components/share/SocialShareDialog.vue'
import { mountDialog } from '@/components/dialog/mountDialog'
import { pinia } from '@/store'
import { configStore } from '@/store/configStore'
import { userStore } from '@/store/userStore'

/** The punter's invite link: friends who register through it count toward the punter's spins. */
export function inviteLink(): string {
  const config = configStore(pinia)
  const user = userStore(pinia)
  return `${config.mobileUrl}?inviteId=${user.info.userId ?? ''}&channel=${config.appName.toLowerCase()}`
}

export function openInviteShare(title: string): void {
  void mountDialog(markRaw(SocialShareDialog), { title, link: inviteLink() })
}

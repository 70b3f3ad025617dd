import { ref, type Ref } from 'vue'
import { afterLeadPicture, isLeadPictureDone } from '@/utils/firstScreen'

/** True once the first screen's lead picture is in: a picture beside it binds its address to this. */
export function useAfterLeadPicture(): Ref<boolean> {
  const open = ref(isLeadPictureDone())
  if (!open.value) afterLeadPicture(() => (open.value = true))
  return open
}

import { nextTick, ref, useTemplateRef, watch } from 'vue'
import { useRoute } from 'vue-router'
import { sportApi } from '@/utils/http/sportApi'
import { safeWebUrl } from '@/utils/directive'
import { analytics } from '@/utils/analytics'
import { userStore } from '@/store/userStore'
import { eventIdParam } from './useDetailPolling'
import type VideoPlayer from './VideoPlayer.vue'

/** A stream refused or stalled this many times in a row, without playing, shows the error box. */
export const MAX_VIDEO_REFRESHES = 3

/** The live stream of the shown event: its address, its player and the play log. */
export function useDetailVideo(eventId: () => string) {
  const route = useRoute()
  const user = userStore()
  const showVideo = ref(false)
  const videoUrl = ref('')
  const livePlayId = ref('')
  // The player drawn with ref="player" by the page that uses this.
  const player = useTemplateRef<InstanceType<typeof VideoPlayer>>('player')
  const playerKey = ref(0)
  const videoRefreshes = ref(0)
  let videoBusy = false

  async function startLiveVideo(fromRefresh = false): Promise<void> {
    if (!user.token) {
      user.showLoginDialog()
      return
    }
    if (videoBusy) return
    videoBusy = true
    if (!fromRefresh) videoRefreshes.value = 0
    showVideo.value = true
    try {
      const reply = (await sportApi.getLiveUrl({ id: eventIdParam(eventId()) })) as { url?: unknown; id?: unknown } | null
      videoUrl.value = safeWebUrl(reply?.url) ?? ''
      livePlayId.value = reply?.id === undefined || reply?.id === null ? '' : String(reply.id)
      // A new player also for the same address: the old one may have given up on it.
      playerKey.value++
      analytics.click({ label: 'playstream', path: route.path })
      await nextTick()
      void player.value?.play()
    } catch {
      // The client has shown the refusal; with no address there is nothing to wait for.
      showVideo.value = false
    } finally {
      videoBusy = false
    }
  }

  function refreshLiveVideo(): void {
    videoRefreshes.value++
    void startLiveVideo(true)
  }

  function logLivePlay(): void {
    if (!livePlayId.value) return
    sportApi.setLivePlayLog({ id: eventIdParam(livePlayId.value) }).catch(() => {})
  }

  // Leaving the page ends the stream and logs the time it played.
  watch(
    () => route.path,
    () => {
      logLivePlay()
      player.value?.stop()
      livePlayId.value = ''
      showVideo.value = false
    },
  )

  return {
    showVideo,
    videoUrl,
    livePlayId,
    playerKey,
    videoRefreshes,
    startLiveVideo,
    refreshLiveVideo,
    logLivePlay,
    reset: () => {
      showVideo.value = false
      videoUrl.value = ''
    },
  }
}

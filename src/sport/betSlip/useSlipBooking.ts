import { onBeforeUnmount, onMounted, ref, watch, type ComputedRef, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { bookingStakes } from '@/sport/booking/bookingCard'
import { loadBookingCode, type BookingSlip } from '@/sport/booking/loadBookingCode'
import { closeBookingDialog, openBookingDialog } from '@/sport/booking/openBookingDialog'
import { changeAddressFromSlip } from './useSlipHost'
import type { BetSlipLine } from './betSlipLines'
import type { useSlipMoney } from './useSlipMoney'
import type { StakeEntry } from './useStakeEntry'

/** What booking codes read of the slip and ask of it. */
export type SlipBookingHost = {
  /** The code the host hands over (a shared link, say). */
  bookingCode: () => string
  lines: ComputedRef<BetSlipLine[]>
  tab: Ref<number>
  stake: StakeEntry
  money: Pick<ReturnType<typeof useSlipMoney>, 'multipleStake' | 'multiplePercent' | 'singleTiers' | 'multiple'>
  getBetIdDisabled: ComputedRef<boolean>
  clearSlip: () => void
  click: (label: string) => void
}

/** Booking codes: the slip filled from a code (typed, handed over or in the address), and a code made of the slip. */
export function useSlipBooking(host: SlipBookingHost) {
  const route = useRoute()
  const router = useRouter()
  const { lines, tab, stake, money } = host
  const bookingField = ref(host.bookingCode())

  const bookingSlip: BookingSlip = {
    setTab: (next) => (tab.value = next),
    setLineStake: (bet, text) => stake.setLineStakeNow(bet, text),
    setCommonStake: (index, text) => stake.setCommonStakeAt(index, text),
    clearSlip: () => host.clearSlip(),
  }
  const loadBooking = (code: string) => loadBookingCode(code, bookingSlip)

  function searchBooking(): void {
    host.click('Search_bookid')
    void loadBooking(bookingField.value)
  }

  function getBetId(): void {
    // A stake typed a moment ago is still waiting for its commit: the code carries what the fields show.
    stake.commitPending()
    if (host.getBetIdDisabled.value) return
    host.click('getbetid')
    const kind = tab.value === 1 ? 1 : 0
    // The dialog shows the slip as it was at the tap.
    const data = lines.value.map((l) => JSON.parse(JSON.stringify(l)) as BetSlipLine)
    const { amounts, bonuses } = bookingStakes(data, kind, { multipleStake: money.multipleStake.value, multiplePercent: money.multiplePercent.value, singleTiers: money.singleTiers.value })
    openBookingDialog({ data, type: kind, amounts, bonuses, multipleTax: money.multiple.value.tax }).catch(() => {
      // the dialog could not be fetched (offline): the slip stays as it is, the tap can be repeated
    })
  }

  // The code of the page address, loaded at mount; the same code arriving as the property then is
  // that load, not another.
  let addressCode = ''
  // Loaded once: the address goes on without the code, so a reload or a step back does not load it
  // again over the slip it filled.
  function dropAddressCode(code: string): void {
    const booked = route?.query?.bookingid
    if (String((Array.isArray(booked) ? booked[0] : booked) ?? '') !== code) return
    const r = router
    if (!r) return
    void changeAddressFromSlip(() => r.replace({ path: route.path, query: { ...route.query, bookingid: undefined }, hash: route.hash })).catch(() => {})
  }
  // The booking dialog belongs to the page it was asked on.
  const stopBookingClose = router?.afterEach((to, from) => {
    if (to.path !== from.path) closeBookingDialog()
  })
  onBeforeUnmount(() => stopBookingClose?.())

  watch(host.bookingCode, (code) => {
    const loaded = code === addressCode
    addressCode = ''
    if (!code || code === bookingField.value) return
    bookingField.value = code
    if (!loaded) void loadBooking(code).then((done) => done && dropAddressCode(code))
  })

  onMounted(() => {
    const booked = route?.query?.bookingid
    if (!booked) return
    bookingField.value ||= String((Array.isArray(booked) ? booked[0] : booked) ?? '')
    addressCode = bookingField.value
    const code = addressCode
    void loadBooking(code).then((done) => done && dropAddressCode(code))
  })

  return { bookingField, searchBooking, getBetId }
}

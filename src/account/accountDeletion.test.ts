/*
 * Runs useAccountDeletion with the dialog opener and the toast replaced by recorders, so a test
 * reads which dialog would have opened and plays the punter by calling the callbacks in its props.
 * A case prepares the store with punter(), stubs the bonus request, awaits start() and goes on
 * from the props recorded last. The recorded lists and the two request mocks are shared by the
 * module: beforeEach empties the lists and renews eliminate, while punter() renews logout, so it
 * has to run before logout is asserted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Mounted = { component: unknown; props: Record<string, unknown> }
/**
 * vi.mock calls are lifted above the imports; vi.hoisted lifts this record with them, so it exists
 * by the time the fakes are built.
 */
const seen = vi.hoisted(() => ({ dialogs: [] as Mounted[], toasts: [] as Array<{ message: string; type?: string }> }))
vi.mock('@/components/dialog/mountDialog', () => ({
  // Nothing is mounted and the promise resolves at once, so onDelete, onConfirm or basicCb runs
  // only when a test calls it.
  mountDialog: async (component: unknown, props: Record<string, unknown>) => void seen.dialogs.push({ component, props }),
}))
vi.mock('@/components/toast/showToast', () => ({ showToast: (o: { message: string; type?: string }) => void seen.toasts.push(o) }))

import HintDialog from '@/components/HintDialog.vue'
import VerifyMobileDialog from '@/components/form/VerifyMobileDialog.vue'
import { pinia } from '@/store'
import { userStore } from '@/store/userStore'
import { userApi } from '@/utils/http/userApi'
import RetainUserDialog from './RetainUserDialog.vue'
import { useAccountDeletion } from './accountDeletion'

/**
 * markRaw returns the very object it is given, so a recorded component can be looked up by its
 * import.
 */
const NAMES = new Map<unknown, string>([
  [RetainUserDialog, 'retain'],
  [HintDialog, 'warning'],
  [VerifyMobileDialog, 'code'],
])
/**
 * A component outside the map reads as 'other', so an unexpected dialog fails the comparison.
 */
const opened = () => seen.dialogs.map((d) => NAMES.get(d.component) ?? 'other')
const last = () => seen.dialogs.at(-1)!.props

let logout: ReturnType<typeof vi.fn>
let eliminate: ReturnType<typeof vi.fn>

/**
 * The balances go into user.info because warnOfMoney() reads them there. userInfo is stubbed, so
 * the reload after a claim cannot replace them.
 */
function punter(info: Record<string, unknown>) {
  const user = userStore(pinia)
  user.token = 'token-1'
  user.info = { userMobile: '923456789', ...info }
  logout = vi.fn(async () => {})
  user.logout = logout as never
  vi.spyOn(user, 'userInfo').mockResolvedValue(undefined)
}

beforeEach(() => {
  seen.dialogs.length = 0
  seen.toasts.length = 0
  // Resolving with null counts as a deletion that went through: the code under test looks only at
  // whether the request rejects.
  eliminate = vi.fn(async () => null)
  vi.spyOn(userApi, 'eliminate').mockImplementation(eliminate as never)
})

describe('the first step of the deletion', () => {
  // The bonus is weighed before the money: the last row opens 'retain' with 10 on both balances.
  // Without a bonus, either balance other than 0 gives 'warning'. A missing amount turns into NaN
  // and then 0, and '0.00' converts to 0, so both of those end at 'code'.
  it.each([
    { name: 'no bonus and empty balances', reply: { amount: 0 }, balance: 0, withdrawBalance: 0, first: 'code' },
    { name: 'a missing amount and a balance given as 0.00', reply: {}, balance: '0.00', withdrawBalance: 0, first: 'code' },
    { name: 'a refused bonus request', reply: new Error('refused'), balance: 0, withdrawBalance: 0, first: 'code' },
    { name: 'money left to withdraw', reply: { amount: 0 }, balance: 0, withdrawBalance: 12, first: 'warning' },
    { name: 'money on the balance', reply: { amount: 0 }, balance: 10, withdrawBalance: 0, first: 'warning' },
    { name: 'a bonus in text', reply: { amount: '500' }, balance: 10, withdrawBalance: 10, first: 'retain' },
  ])('$name opens the $first dialog first', async ({ reply, balance, withdrawBalance, first }) => {
    punter({ balance, withdrawBalance })
    // Throwing inside the async function gives a rejected promise, which start() counts as a bonus
    // of 0.
    vi.spyOn(userApi, 'eliminateGiftAmount').mockImplementation((async () => {
      if (reply instanceof Error) throw reply
      return reply
    }) as never)
    const { start, busy } = useAccountDeletion()
    await start()
    expect(opened()).toEqual([first])
    expect(busy.value).toBe(false)
    // The text '500' has to reach the card as the number 500.
    if (first === 'retain') expect(last().bonusAmount).toBe(500)
    if (first === 'code') expect(last().type).toBe('eliminate')
  })

  it('the retain card’s "Delete" goes on to the warning; its claim pays, reloads and keeps the account', async () => {
    punter({ balance: 10, withdrawBalance: 10 })
    vi.spyOn(userApi, 'eliminateGiftAmount').mockResolvedValue({ amount: 250 } as never)
    const claim = vi.spyOn(userApi, 'eliminateClaim').mockResolvedValue(null as never)
    const { start } = useAccountDeletion()
    await start()
    const retain = last()
    await (retain.onClaim as () => Promise<void>)()
    expect(claim).toHaveBeenCalledTimes(1)
    expect(userStore(pinia).userInfo).toHaveBeenCalled()
    expect(seen.toasts).toEqual([{ message: 'user.retainBonusSuccess', type: 'success' }])
    ;(retain.onDelete as () => void)()
    // onDelete starts the next step without returning its promise, so the test has to poll for the
    // dialog.
    await vi.waitFor(() => expect(opened()).toEqual(['retain', 'warning']))
    ;(last().onConfirm as () => void)()
    await vi.waitFor(() => expect(opened()).toEqual(['retain', 'warning', 'code']))
    // Opening the code dialog sends nothing; the deletion request needs a code handed to basicCb.
    expect(eliminate).not.toHaveBeenCalled()
  })

  it('a refused claim shows no success and lets the card close', async () => {
    punter({ balance: 10, withdrawBalance: 10 })
    vi.spyOn(userApi, 'eliminateGiftAmount').mockResolvedValue({ amount: 250 } as never)
    vi.spyOn(userApi, 'eliminateClaim').mockRejectedValue(new Error('refused'))
    const { start, busy } = useAccountDeletion()
    await start()
    // claim() throws the error again after reporting it, and its finally block clears busy. The
    // success toast comes after the request in the same try block, so a rejection skips it.
    await expect((last().onClaim as () => Promise<void>)()).rejects.toThrow()
    expect(busy.value).toBe(false)
    expect(seen.toasts).toEqual([])
  })
})

describe('the code step', () => {
  // Two requests decide the outcome: check answers the code, and refused makes the deletion after
  // it fail. A reply of {} leaves the token empty, and the step ends before the deletion is sent.
  it.each([
    { name: 'a right code deletes and logs out', check: async () => ({ verifyToken: 'vt-1' }), refused: false, deleted: true },
    { name: 'a reply without a token deletes nothing', check: async () => ({}), refused: false, deleted: false },
    { name: 'a wrong code deletes nothing', check: async () => Promise.reject(new Error('10003')), refused: false, deleted: false },
    { name: 'a refused deletion keeps the session', check: async () => ({ verifyToken: 'vt-1' }), refused: true, deleted: false },
  ])('$name, and the dialog is told to close', async ({ check, refused, deleted }) => {
    // With no money and no bonus the code dialog is the first to open, so last() holds basicCb.
    punter({ balance: 0, withdrawBalance: 0 })
    vi.spyOn(userApi, 'eliminateGiftAmount').mockResolvedValue({ amount: 0 } as never)
    vi.spyOn(userApi, 'submitVerifyCode').mockImplementation(check as never)
    // The spy set in beforeEach passes its calls to this same mock, so changing it here changes
    // what userApi.eliminate does.
    if (refused) eliminate.mockRejectedValue(new Error('10010'))
    const { start } = useAccountDeletion()
    await start()
    // The dialog closes once its callback has resolved: every outcome resolves.
    await expect((last().basicCb as (code: string) => Promise<void>)('1234')).resolves.toBeUndefined()
    // logout is not awaited by the code under test, but it is called before basicCb resolves, so
    // the count is already final here.
    expect(logout).toHaveBeenCalledTimes(deleted ? 1 : 0)
    expect(seen.toasts.filter((t) => t.type === 'success')).toHaveLength(deleted ? 1 : 0)
    if (deleted) expect(eliminate).toHaveBeenCalledWith({ verifyToken: 'vt-1' })
  })
})

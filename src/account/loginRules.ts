import type { Country } from '@/utils/constant'

export const loginModes = ['login', 'register', 'forgetPassword', 'googleRegister'] as const
export type LoginMode = (typeof loginModes)[number]

export type LoginFields = { userMobile: string; passWord: string; code: string; idNumber: string; terms: boolean }

export type ModeRules = {
  phoneLength: number
  idNumberLength: number
  showCode: boolean
  showNif: boolean
  showPassword: boolean
  showTerms: boolean
  /** True while the mode's button must not be pressed. */
  disabled(f: LoginFields): boolean
}

const NORVIA_EDITIONS: readonly Country[] = ['norvia', 'norviaPellion', 'tolvane']
// Editions whose registration form asks for an SMS code, and those that refuse to register without one.
const REGISTER_SHOWS_CODE: readonly Country[] = ['tolvane', 'lumbrava', 'quintara', 'ostavia']
const REGISTER_NEEDS_CODE: readonly Country[] = ['tolvane', 'lumbrava']

/** Which fields a mode shows in an edition and when its button is disabled. */
export function modeRules(mode: LoginMode, country: Country, lengths: { phoneLength: number; idNumberLength: number }): ModeRules {
  const { phoneLength, idNumberLength } = lengths
  const norvia = NORVIA_EDITIONS.includes(country)
  const signsUp = mode === 'register' || mode === 'googleRegister'
  const showNif = signsUp && norvia
  const phoneShort = (f: LoginFields) => f.userMobile === '' || f.userMobile.length < phoneLength
  const nifShort = (f: LoginFields) => showNif && f.idNumber.length < idNumberLength - 1

  const disabled: Record<LoginMode, (f: LoginFields) => boolean> = {
    login: (f) => phoneShort(f) || f.passWord === '',
    register: (f) =>
      phoneShort(f) || f.passWord === '' || !f.terms || nifShort(f) || (REGISTER_NEEDS_CODE.includes(country) && f.code === ''),
    googleRegister: (f) => phoneShort(f) || !f.terms || nifShort(f),
    forgetPassword: (f) => f.userMobile === '' || f.passWord === '',
  }

  return {
    phoneLength,
    idNumberLength,
    showCode: mode === 'register' ? REGISTER_SHOWS_CODE.includes(country) : mode !== 'login',
    showNif,
    showPassword: mode !== 'googleRegister',
    showTerms: signsUp,
    disabled: disabled[mode],
  }
}

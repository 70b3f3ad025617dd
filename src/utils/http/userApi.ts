/*
 * Wraps the account, payment, message, identity-check and upload endpoints as functions on one
 * object. Most of them pick named fields out of the caller's argument and hand a fresh body or
 * query to the shared `get`, `post` or `put`. Sign-in and registration bodies also carry the
 * device and channel. Passwords are sent just as they are given, so the encryption step has to run
 * before the call that carries one. File uploads bypass the shared client and go straight to the
 * address the caller passes in.
 */
import axios from 'axios'
import { envConfig } from '@/utils/envConfig'
import { channelName, compact, deviceName, get, post, put, withIdentity, type Query } from './baseApi'
import { UPLOAD_TIMEOUT_MS } from './uploadTimeout'

/**
 * All three are optional, so the compiler does not insist on a mail address or a mobile number;
 * whatever the form holds goes to `withIdentity`.
 */
type Identity = { userMail?: string; areaCode?: string; userMobile?: string }

/**
 * Base64 of the AES-128-ECB/PKCS#7 cipher of a password under the `AES_KEY` setting. The cipher
 * modules are fetched on first use.
 */
export async function encryptPassWord(text: string): Promise<string> {
  // One after the other: loading the parts side by side can give two copies of the cipher's core.
  const { default: AES } = await import('crypto-js/aes')
  const { default: Utf8 } = await import('crypto-js/enc-utf8')
  const { default: ECB } = await import('crypto-js/mode-ecb')
  const { default: Pkcs7 } = await import('crypto-js/pad-pkcs7')
  // Key and text are parsed to bytes first, because crypto-js takes a plain string key for a
  // passphrase and derives another key from it. ECB needs no initialisation vector. PKCS#7 fills
  // up to the next 16-byte block: a password of 8 bytes gives 16 bytes, or 24 Base64 characters,
  // and one of 16 bytes gains a whole block, giving 32 bytes or 44 characters.
  return AES.encrypt(Utf8.parse(text), Utf8.parse(envConfig.AES_KEY), { mode: ECB, padding: Pkcs7 }).toString()
}


// The storage answers presigned uploads; our client's headers and envelope rules must not reach it.
const plainClient = axios.create()

export const userApi = {
  eliminateGiftAmount: () => get('/p/user/eliminateGiftAmount'),
  eliminateClaim: () => post('/p/user/eliminateClaim', {}),
  /** `passWord` arrives encrypted (`encryptPassWord`). */
  login: (form: Identity & { passWord: string; device?: string; channel?: string }) =>
    post(
      '/user/login',
      compact(withIdentity({ passWord: form.passWord, device: form.device ?? deviceName(), channel: form.channel ?? channelName(), userMail: form.userMail, areaCode: form.areaCode, userMobile: form.userMobile })),
    ),
  tokenRefresh: (body: { refreshToken: string }) => post('/token/refresh', { refreshToken: body.refreshToken }),
  logOut: () => post('/logOut', {}),
  // Invite fields, `idNumber` and `code` left empty in the form turn into undefined, the same as
  // fields never given. `device` and `channel` use `??` instead, so an empty string there is kept
  // and only a missing value gets the default.
  register: (
    form: Identity & { passWord: string; inviteId?: string; inviteCode?: string; idNumber?: string; code?: string; device?: string; channel?: string },
  ) =>
    post(
      '/user/register',
      compact(
        withIdentity({
          passWord: form.passWord,
          device: form.device ?? deviceName(),
          channel: form.channel ?? channelName(),
          inviteId: form.inviteId || undefined,
          inviteCode: form.inviteCode || undefined,
          userMail: form.userMail,
          areaCode: form.areaCode,
          userMobile: form.userMobile,
          idNumber: form.idNumber || undefined,
          code: form.code || undefined,
        }),
      ),
    ),
  updatePwd: (form: Identity & { passWord: string; code: string }) =>
    put('/user/updatePwd', compact(withIdentity({ passWord: form.passWord, code: form.code, userMail: form.userMail, areaCode: form.areaCode, userMobile: form.userMobile }))),
  // The number is trimmed, so " 912 " goes out as "912"; a null or undefined number becomes an
  // empty string.
  getSms: (body: { userMobile: string; smsTypeEnum: string; areaCode: string }) =>
    post('/user/push', { userMobile: String(body.userMobile ?? '').trim(), smsTypeEnum: body.smsTypeEnum, areaCode: body.areaCode }),
  checkSms: (body?: unknown) => post('/user/check', body),
  userInfo: () => get('/p/user/userInfo', {}),
  // Takes the whole object rather than named fields, so every key the caller puts in reaches
  // `compact`.
  setUserInfo: (body: Query) => put('/p/user/setUserInfo', compact(body)),
  // Only the page size has a default, here 10; the caller has to keep count of `current`.
  getMessage: (q: { current: number; size?: number }) => get('/p/message/list', { size: q.size ?? 10, current: q.current }),
  // The id is part of the path, and no body is sent.
  markMessage: (id: number | string) => put(`/p/message/mark-read/${id}`),
  // The amount may come as text from an input field: "500" is sent as the number 500.
  submitRecharge: (body: { amount: number | string; type: number | string; mobile?: string }) =>
    post('/p/fund/deposit', compact({ amount: Number(body.amount), type: body.type, mobile: body.mobile })),
  pointDetail: (q: { current: number; size?: number }) => get('/p/user/pointDetail', { size: q.size ?? 20, current: q.current }),
  getRechargeDetai: (q: { no: string }) => get('/p/fund/depositDetail', { no: q.no }),
  getRechargeList: (q: { current: number; size?: number }) => get('/p/fund/depositHistory', { size: q.size ?? 10, current: q.current }),
  // An empty `verifyToken` or `bankCode` counts as not given. The amount is sent as a number, as
  // for a deposit.
  submitWithdraw: (body: { type: number | string; amount: number | string; bankCardNo?: string; verifyToken?: string; bankCode?: string }) =>
    post('/p/fund/withdraw', compact({ type: body.type, amount: Number(body.amount), bankCardNo: body.bankCardNo, verifyToken: body.verifyToken || undefined, bankCode: body.bankCode || undefined })),
  withdrawSmsVerify: (body: { type: number | string; amount: number | string; bankCardNo?: string }) =>
    post('/p/fund/withdrawSmsVerify', compact({ type: body.type, amount: Number(body.amount), bankCardNo: body.bankCardNo })),
  getWithdrawList: (q: { current: number; size?: number }) => get('/p/fund/withdrawHistory', { size: q.size ?? 10, current: q.current }),
  // `extra` stays a nested object and its `amount` is passed on as it came, text or number, unlike
  // the amounts of the deposit and withdrawal calls.
  getVerifyCode: (body: { userMobile: string; areaCode: string; type: string; extra?: { bankCardNo?: string; amount?: number | string } }) =>
    post('/p/user/getVerifyCode', compact({ userMobile: body.userMobile, areaCode: body.areaCode, type: body.type, extra: body.extra })),
  submitVerifyCode: (body: { type: string; code: string }) => post('/p/user/verifyCode', { type: body.type, code: body.code }),
  closeUpdatePopUpStatus: () => post('/p/user/updatePopUpStatus'),
  // The default argument allows a call with nothing at all; a missing `activeDate` is then sent as
  // an empty string.
  active: (body: { activeDate?: string; device?: string; channel?: string } = {}) =>
    post('/p/user/active', { activeDate: body.activeDate ?? '', device: body.device ?? deviceName(), channel: body.channel ?? channelName() }),
  eliminate: (body: { verifyToken: string }) => post('/p/user/eliminate', { verifyToken: body.verifyToken }),
  withdrawStat: () => get('/p/fund/withdrawStat'),
  historyMobile: () => get('/p/fund/historyMobile', {}),
  getPresignedUrl: (q: { type: 1 | 2 | number; fileName: string }) => get<string>('/p/file/presignedUrl', { type: q.type, fileName: q.fileName }),
  /** Rejects once `UPLOAD_TIMEOUT_MS` has passed without the storage's answer. */
  async uploadFile(url: string, file: Blob): Promise<void> {
    // A page timer rather than the request's own time-out, so that it is the page's clock that counts.
    const abort = new AbortController()
    // The abort makes axios reject with its cancellation error, not its time-out error, so a
    // caller that tells failures apart meets the former here.
    const timer = setTimeout(() => abort.abort(), UPLOAD_TIMEOUT_MS)
    try {
      // A Blob of unknown type has an empty `type`, which would leave the header blank, hence the
      // fallback. With axios defaults a status outside 200 to 299 rejects, so the method resolves
      // only on success.
      await plainClient.put(url, file, { headers: { 'Content-Type': file.type || 'application/octet-stream' }, signal: abort.signal })
    } finally {
      // Runs after success and failure alike, so no timer outlives its upload.
      clearTimeout(timer)
    }
  },
  uploadAvatar: (body: { imageUrl: string }) => post('/p/user/uploadAvatar', { imageUrl: body.imageUrl }),
  certification: (body: { realName: string; idNumber: string; frontIdCard?: string; backIdCard?: string; handIdCard?: string }) =>
    post('/p/user/certification', compact(body)),
  checkStatus: (q?: Query) => get('/p/user/checkStatus', q),
  registerLottery: () => get('/p/lottery/registerLottery', {}),
  getCertification: () => get('/p/user/getCertification'),
  // The arguments stand in the opposite order to `uploadFile`: the file first, then the address.
  async uploadFileWith(file: Blob, url: string) {
    const res = await fetch(url, { method: 'PUT', body: file, headers: { 'Content-Type': file.type } })
    // `fetch` rejects when no response arrives but resolves on an HTTP error, so a status such as
    // 403 has to be turned into a rejection here.
    if (!res.ok) throw new Error(`上传失败: ${res.status} ${res.statusText}`)
    // The response body is not read; callers get the status and headers only.
    return { status: res.status, statusText: res.statusText, ok: res.ok, headers: res.headers }
  },
  linkedPaySendSms: (body?: unknown) => post('/p/fund/linkedPaySendSms', body),
  linkedPayConfirm: (body: { userMobile: string; tradeNo: string; smsCode: string }) =>
    post('/p/fund/linkedPayConfirm', { userMobile: body.userMobile, tradeNo: body.tradeNo, smsCode: body.smsCode }),
  // A non-empty `credential` decides the shape: it is sent, and `code` and `redirectUri` are left
  // out even if the caller gave them. Without it those two go instead.
  googleLogin: (body: { credential?: string; code?: string; email?: string; name?: string; googleId?: string; redirectUri?: string }) =>
    post(
      '/user/oauth/login',
      compact(
        body.credential
          ? { device: deviceName(), channel: channelName(), type: 1, credential: body.credential, email: body.email, name: body.name, googleId: body.googleId }
          : { device: deviceName(), channel: channelName(), type: 1, code: body.code, email: body.email, name: body.name, googleId: body.googleId, redirectUri: body.redirectUri },
      ),
    ),
  inviteMobile: (q: { inviteId: string }) => get<string>('/user/inviteMobile', { inviteId: q.inviteId }),
  /** `code` only after the SMS step of the editions that have one; `inviteId` when an event link led here. */
  bindBank: (body: { bankCode: string; bankCard: string; code?: string; inviteId?: string }) =>
    post('/p/user/bindBank', compact({ bankCode: body.bankCode, bankCard: body.bankCard, code: body.code, inviteId: body.inviteId || undefined })),
  upgradeMigrate: (body?: unknown) => post('/user/upgrade', body),
  palmpayBank: (q?: Query) => get('/user/palmpayBank', q),
  customerServiceContact: (q?: Query) => get('/user/customerServiceContact', q),
  // Carries both `code` and `verifyCode`, and no password. The mobile number is sent as given,
  // without passing through `withIdentity` as in `register`.
  googleRegister: (body: {
    inviteId?: string
    inviteCode?: string
    code: string
    verifyCode: string
    email?: string
    name?: string
    googleId?: string
    userMobile: string
    idNumber?: string
  }) =>
    post(
      '/user/oauth/register',
      compact({
        device: deviceName(),
        channel: channelName(),
        inviteId: body.inviteId || undefined,
        inviteCode: body.inviteCode || undefined,
        code: body.code,
        verifyCode: body.verifyCode,
        email: body.email,
        name: body.name,
        googleId: body.googleId,
        userMobile: body.userMobile,
        idNumber: body.idNumber,
      }),
    ),
  getMonthlyDeposit: (q?: Query) => get('/p/user/monthlyDeposit', q),
}

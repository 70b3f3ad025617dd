import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from '../support/fixtures'
import { routerPush } from '../support/routerPush'
import { $t, openAt, toasts } from './loginDialog'
import { lastBody, startAs } from './withdrawPage'
import { choosePhoto, picture, realInfoPage, sinkAddresses, uploads } from './identityPage'

/** The demo punter with no verified identity, on the identity page. */
async function openRealInfo(page: Page, standIn: StandIn, fields: Record<string, unknown> = {}) {
  // Caller fields are spread last, so they can override the unverified defaults.
  await startAs(page, standIn, { isCertified: 0, realName: '', ...fields })
  await openAt(page, '/realInfo')
  const p = realInfoPage(page)
  await expect(p.boxes).toHaveCount(3)
  // The name field is disabled until the stored record has arrived. Waiting here matters most for
  // the pictures, because setInputFiles, unlike fill, does not wait for an input to be ready.
  await expect(p.name).toBeEnabled()
  return p
}

test.describe('identity page uploads', () => {
  test('a chosen picture is checked for type and size before anything goes out', async ({ page, standIn }) => {
    const p = await openRealInfo(page, standIn)
    // At 2048 bytes this picture is far below the size limit, so its type alone can be the reason
    // for the refusal.
    await p.file('front').setInputFiles(picture(2048, 'image/gif', 'card.gif'))
    await expect(toasts(page).filter({ hasText: await $t(page, 'form.uploadTypeLimit') })).toBeVisible()
    // One byte more than the largest size accepted below, which pins the limit from both sides:
    // 5,452,596 is refused, 5,452,595 goes through.
    await p.file('front').setInputFiles(picture(5_452_596))
    await expect(toasts(page).filter({ hasText: await $t(page, 'form.uploadSizeLimit') })).toBeVisible()
    // Both refusals are already on screen, so an empty log means neither file got as far as asking
    // for an upload address.
    expect(standIn.log('/p/file/presignedUrl')).toHaveLength(0)
    await expect(p.preview('front')).toHaveCount(0)

    // The largest file taken arrives whole, with its type.
    await p.file('front').setInputFiles(picture(5_452_595))
    await expect(p.preview('front')).toBeVisible()
    // The log covers the whole test, so a single entry also shows that the two refused files still
    // have not asked for an address.
    expect(standIn.log('/p/file/presignedUrl').map((r) => r.query)).toEqual([{ type: '2', fileName: 'card.png' }])
    expect((await uploads(standIn)).map(({ type, size }) => ({ type, size }))).toEqual([{ type: 'image/png', size: 5_452_595 }])
  })

  test('a refused upload says so and leaves the side empty; the same file chosen again goes through', async ({ page, standIn }) => {
    const p = await openRealInfo(page, standIn)
    // Everything except the front picture is filled in first, so a disabled Confirm can be put
    // down to that one side.
    await p.name.fill('Ana Lopes')
    await p.idNumber.fill('12345678901234')
    await choosePhoto(page, 'back')
    await choosePhoto(page, 'hand')
    // The fault hits only the PUT of the file itself and is used up after one request, which lets
    // the second attempt at the front succeed.
    standIn.fault({ path: '/__fake/upload/*', method: 'PUT', status: 500, times: 1 })
    await p.file('front').setInputFiles(picture(2048, 'image/png', 'front.png'))
    await expect(toasts(page).filter({ hasText: 'Upload failed' })).toBeVisible()
    await expect(p.preview('front')).toHaveCount(0)
    await expect(p.confirm).toBeDisabled()
    // No loading notice is left behind.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await choosePhoto(page, 'front')
    await expect(p.confirm).toBeEnabled()
  })
})

test.describe('identity page', () => {
  test('from "Go now" on the withdraw page: the number length rules Confirm, the sink addresses go out, the page returns and is then locked', async ({ page, standIn }) => {
    await startAs(page, standIn, { isCertified: 0, realName: '' })
    await openAt(page, '/withdraw')
    await page.getByRole('button', { name: await $t(page, 'page.goNow') }).click()
    await expect(page).toHaveURL(/\/realInfo$/)
    const p = realInfoPage(page)
    await expect(p.name).toBeEnabled()
    // While the record holds no real name the page says it must match the card.
    await expect(page.getByText(await $t(page, 'user.dname'))).toBeVisible()

    // Must start before the first picture is chosen: the list fills as uploads happen. The loop
    // awaits one side at a time, so the entries stand in the order front, back, hand, which the
    // body check below relies on.
    const sent = sinkAddresses(page)
    await p.name.fill('Ana Lopes')
    for (const side of ['front', 'back', 'hand'] as const) await choosePhoto(page, side)
    // Walks the length rule one step at a time: 13 digits keep Confirm disabled and the 14th
    // enables it. Typing "56" would then make 16, but the field stops at 15 and drops the 6.
    await p.idNumber.fill('1234567890123')
    await expect(p.confirm).toBeDisabled()
    await p.idNumber.pressSequentially('4')
    await expect(p.confirm).toBeEnabled()
    await p.idNumber.pressSequentially('56')
    await expect(p.idNumber).toHaveValue('123456789012345')
    await expect(p.confirm).toBeEnabled()

    await p.confirm.click()
    await expect(page).toHaveURL(/\/withdraw$/)
    await expect(toasts(page).filter({ hasText: await $t(page, 'form.submittedSuccessfully') })).toBeVisible()
    expect(sent).toHaveLength(3)
    // toEqual compares the whole body, so an additional field with a value would fail as well as a
    // missing one.
    expect(lastBody(standIn, '/p/user/certification')).toEqual({
      realName: 'Ana Lopes',
      idNumber: '123456789012345',
      frontIdCard: sent[0],
      backIdCard: sent[1],
      handIdCard: sent[2],
    })
    // The withdraw page now knows the name.
    await expect(page.getByRole('button', { name: await $t(page, 'page.goNow') })).toHaveCount(0)

    // Opening the page again after a successful submission shows the locked form: stored pictures
    // replace the upload boxes and Confirm is gone.
    await routerPush(page, '/realInfo')
    await expect(p.stored).toHaveCount(3)
    await expect(p.boxes).toHaveCount(0)
    await expect(p.confirm).toHaveCount(0)
    await expect(p.note).toHaveText((await $t(page, 'user.personalInfoT3')).trim())
    await expect(p.name).toBeDisabled()
    await expect(p.idNumber).toHaveValue('123456789012345')
    // The stored pictures are the uploaded ones, served back by the sink.
    await expect(p.stored.locator('img').first()).toHaveAttribute('src', sent[0])
  })

  test('a certification the server refuses shows its message once and keeps the form and the page', async ({ page, standIn }) => {
    const p = await openRealInfo(page, standIn)
    await p.name.fill('Ana Lopes')
    await p.idNumber.fill('12345678901234')
    for (const side of ['front', 'back', 'hand'] as const) await choosePhoto(page, side)
    standIn.fault({ path: '/p/user/certification', code: '10012', msg: 'Identity data can no longer be changed', times: 1 })
    // Taken just before the click, because earlier screens may have asked for the offer count
    // already. The same number afterwards shows that a refused certification does not trigger the
    // request that a successful one does.
    const offers = standIn.log('/p/inviteCash/count').length
    await p.confirm.click()
    // An exact count rather than a visibility check, so a message shown twice fails.
    await expect(toasts(page).filter({ hasText: 'Identity data can no longer be changed' })).toHaveCount(1)
    await expect(page).toHaveURL(/\/realInfo$/)
    await expect(p.name).toHaveValue('Ana Lopes')
    await expect(p.idNumber).toHaveValue('12345678901234')
    await expect(p.preview('hand')).toBeVisible()
    await expect(p.confirm).toBeEnabled()
    expect(standIn.log('/p/inviteCash/count')).toHaveLength(offers)
  })

  test('the fields take nothing until the stored record is in, so what is typed is never replaced by it', async ({ page, standIn }) => {
    await startAs(page, standIn, { isCertified: 0, realName: '' })
    // Set before the page opens, since opening it sends this request. The delay of 1500 ms leaves
    // a window in which the disabled fields can be observed.
    standIn.fault({ path: '/p/user/getCertification', delay: 1500, times: 1 })
    await openAt(page, '/realInfo')
    const p = realInfoPage(page)
    await expect(p.name).toBeDisabled()
    await expect(p.idNumber).toBeDisabled()
    await expect(p.confirm).toBeDisabled()
    // This assertion retries until the delayed record is in; typing starts only after that.
    await expect(p.name).toBeEnabled()
    await p.name.fill('Ana Lopes')
    // A single request means no second reply is on its way that could overwrite the typed name.
    await expect.poll(() => standIn.log('/p/user/getCertification').length).toBe(1)
    await expect(p.name).toHaveValue('Ana Lopes')
  })

  test('the prompt after a reward flow opens the identity page, which goes back one step once sent', async ({ page, standIn }) => {
    await startAs(page, standIn, { isCertified: 0, realName: '' })
    // No invite-wheel offer on the lobby to cover the prompt.
    standIn.fault({ path: '/p/inviteCash/count', data: { count: 0 } })
    await openAt(page, '/sports')
    // sessionStorage belongs to an origin, so a page of the app has to be open before the flag is
    // set. It is written on /sports so that it is already there when /home opens and shows the
    // prompt.
    await page.evaluate(() => sessionStorage.setItem('showFillUserInfoDia', '1'))
    await routerPush(page, '/home')
    const prompt = page.locator('[data-dialog=IdAuthDialog]')
    await expect(prompt).toContainText(await $t(page, 'user.improveInfo'))
    await prompt.getByRole('button', { name: await $t(page, 'form.confirm') }).click()
    await expect(page).toHaveURL(/\/realInfo$/)
    await expect(prompt).toHaveCount(0)

    const p = realInfoPage(page)
    await expect(p.name).toBeEnabled()
    await p.name.fill('Ana Lopes')
    await p.idNumber.fill('12345678901234')
    for (const side of ['front', 'back', 'hand'] as const) await choosePhoto(page, side)
    const offers = standIn.log('/p/inviteCash/count').length
    await p.confirm.click()
    await expect(page).toHaveURL(/\/home$/)
    // A first verification earns the invite-wheel offer.
    await expect.poll(() => standIn.log('/p/inviteCash/count').length).toBe(offers + 1)
  })

  test('the stored identity page shows the stored pictures: a web address as it is, other text as PNG data', async ({ page, standIn }) => {
    await startAs(page, standIn)
    // Without a times limit this answer holds for every request in the test. The front is a full
    // address and should reach src unchanged; the back is bare text and should get the prefix
    // "data:image/png;base64,".
    standIn.fault({ path: '/p/user/getCertification', data: { realName: 'Ana Lopes', idNumber: '12345678901234', frontIdCard: `${standIn.outsideUrl}/__fake/upload/front.png`, backIdCard: 'iVBORw0KGgo=' } })
    await openAt(page, '/userInfo?type=name')
    await expect(page.locator('.user-info__name input')).toHaveValue('Ana Lopes')
    await expect(page.locator('.user-info__id input')).toHaveValue('12345678901234')
    await expect(page.locator('.user-info__photo[data-side=front]')).toHaveAttribute('src', `${standIn.outsideUrl}/__fake/upload/front.png`)
    await expect(page.locator('.user-info__photo[data-side=back]')).toHaveAttribute('src', 'data:image/png;base64,iVBORw0KGgo=')
  })
})

/** The profile page and its nickname card. */
function editInfoPage(page: Page) {
  // Locators are resolved at each use, so one object keeps working while the card opens and closes
  // repeatedly.
  return {
    avatarUpload: page.locator('[data-test=avatar-upload] input[type=file]'),
    nicknameRow: page.locator('[data-test=nickname-row]'),
    nickname: page.locator('.edit-info__nickname'),
    card: page.locator('[data-test=nickname-card]'),
    field: page.locator('[data-test=nickname-card] input'),
    confirm: page.locator('.nickname-card__confirm'),
  }
}

test.describe('profile page', () => {
  test('at level 1 an unchanged nickname, also with blanks at its ends, sends nothing; a new one sends only the trimmed name', async ({ page, standIn }) => {
    await startAs(page, standIn, { level: 1 })
    await openAt(page, '/editInfo')
    const e = editInfoPage(page)
    await expect(e.nickname).toHaveText('Demo')
    // Level 1 may change the nickname but gets no avatar input. The name is awaited first, because
    // a count of zero would also pass on a page that has not rendered yet.
    await expect(e.avatarUpload).toHaveCount(0)
    for (const typed of ['Demo', '  Demo  ']) {
      await e.nicknameRow.click()
      // On the second round this also shows that the card starts from the current name again.
      await expect(e.field).toHaveValue('Demo')
      await e.field.fill(typed)
      await e.confirm.click()
      await expect(e.card).toHaveCount(0)
    }
    expect(standIn.log('/p/user/setUserInfo')).toHaveLength(0)

    await e.nicknameRow.click()
    await e.field.fill('')
    await expect(e.confirm).toBeDisabled()
    await e.field.fill('  Nadia ')
    await e.confirm.click()
    await expect(e.card).toHaveCount(0)
    await expect(e.nickname).toHaveText('Nadia')
    // Comparing the full list proves one request in total, with "  Nadia " cut to "Nadia" and no
    // other profile field sent along.
    expect(standIn.log('/p/user/setUserInfo').map((r) => r.body)).toEqual([{ nickName: 'Nadia' }])
  })

  test('a nickname save that fails closes the card with the old name', async ({ page, standIn }) => {
    await startAs(page, standIn, { level: 1 })
    await openAt(page, '/editInfo')
    const e = editInfoPage(page)
    standIn.fault({ path: '/p/user/setUserInfo', code: '10017', msg: 'Nickname refused', times: 1 })
    await e.nicknameRow.click()
    await e.field.fill('Nadia')
    await e.confirm.click()
    await expect(toasts(page).filter({ hasText: 'Nickname refused' })).toBeVisible()
    // The card closes after a failed save just as after a good one, so the message and the
    // unchanged name are what tell the two apart.
    await expect(e.card).toHaveCount(0)
    await expect(e.nickname).toHaveText('Demo')
  })

  test('at level 3 a new avatar goes to the sink and its address to the profile', async ({ page, standIn }) => {
    await startAs(page, standIn, { level: 3 })
    await openAt(page, '/editInfo')
    const e = editInfoPage(page)
    const sent = sinkAddresses(page)
    await e.avatarUpload.setInputFiles(picture(4096, 'image/jpeg', 'me.jpg'))
    // Choosing the file returns before the upload and the save are done, hence the poll. The
    // profile request carries the uploaded address, so once it is logged sent[0] is filled.
    await expect.poll(() => standIn.log('/p/user/uploadAvatar').length).toBe(1)
    // Avatars ask for their address with type '1', identity pictures with type '2'.
    expect(standIn.log('/p/file/presignedUrl').map((r) => r.query)).toEqual([{ type: '1', fileName: 'me.jpg' }])
    expect(lastBody(standIn, '/p/user/uploadAvatar')).toEqual({ imageUrl: sent[0] })
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })

  test('an avatar whose upload fails is not sent to the profile', async ({ page, standIn }) => {
    await startAs(page, standIn, { level: 3 })
    await openAt(page, '/editInfo')
    standIn.fault({ path: '/__fake/upload/*', method: 'PUT', status: 500, times: 1 })
    await editInfoPage(page).avatarUpload.setInputFiles(picture())
    await expect(toasts(page).filter({ hasText: 'Upload failed' })).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // Checked after the failure message has appeared and the loading notice has gone, so the
    // upload has run its course by then.
    expect(standIn.log('/p/user/uploadAvatar')).toHaveLength(0)
  })

  test('below level 1 nothing opens and nothing can be uploaded', async ({ page, standIn }) => {
    await startAs(page, standIn, { level: 0 })
    await openAt(page, '/editInfo')
    const e = editInfoPage(page)
    await expect(e.nickname).toHaveText('Demo')
    await e.nicknameRow.click()
    await expect(e.card).toHaveCount(0)
    await expect(e.avatarUpload).toHaveCount(0)
    // Wider than the avatar locator: it rules out a file input anywhere inside the profile page.
    await expect(page.locator('.edit-info input[type=file]')).toHaveCount(0)
  })
})

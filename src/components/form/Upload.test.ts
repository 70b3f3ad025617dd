/*
 * Drives the upload component through its file input and checks which files it hands on and which
 * toasts it raises. The toast function is replaced by a recorder that is emptied before each case,
 * so refusals can be compared in order with the files that caused them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { globalOptions } from '@/components/testing'
import * as toast from '@/components/toast/showToast'
import Upload from './Upload.vue'

const messages = { form: { uploadTypeLimit: 'Upload files in jpg, png format only', uploadSizeLimit: 'Upload images must not be larger than 5MB, re-upload' } }

let toasts: Array<{ message: string; type?: string }>
beforeEach(() => {
  toasts = []
  vi.spyOn(toast, 'showToast').mockImplementation((o) => void toasts.push(o as { message: string; type?: string }))
})

/**
 * The content is really allocated at the given length, so the size the component reads is the true
 * byte count.
 */
const file = (name: string, type: string, size = 10) => new File([new Uint8Array(size)], name, { type })

/** Chooses files in the picker as the browser reports them. */
async function choose(w: ReturnType<typeof mount>, files: File[]): Promise<HTMLInputElement> {
  const input = w.find('input[type=file]').element as HTMLInputElement
  // A script cannot assign a plain array to the input's file list, so an own property on the
  // element shadows it. It must be in place before the change event, when the list is read.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  await w.find('input[type=file]').trigger('change')
  return input
}

describe('Upload', () => {
  // In the first case the JPEG of 5_452_596 bytes is just over 5.2 × 1024 × 1024 = 5_452_595.2, so
  // it fails on size while the GIF fails on type.
  it.each([
    {
      name: 'takes each file on its own: the refused one gets its toast, the rest are handed on',
      props: { multiple: true },
      files: [file('a.gif', 'image/gif'), file('b.png', 'image/png'), file('c.jpg', 'image/jpeg', 5_452_596)],
      captured: ['b.png'],
      toasts: ['Upload files in jpg, png format only', 'Upload images must not be larger than 5MB, re-upload'],
    },
    { name: 'while disabled hands on nothing and says nothing', props: { disabled: true }, files: [file('b.png', 'image/png')], captured: [], toasts: [] },
    { name: 'follows the caller’s own types', props: { accept: 'image/gif' }, files: [file('a.gif', 'image/gif'), file('b.png', 'image/png')], captured: ['a.gif'], toasts: ['Upload files in jpg, png format only'] },
  ])('$name', async ({ props, files, captured, toasts: said }) => {
    const w = mount(Upload, { props, global: globalOptions(messages) })
    await choose(w, files)
    // A component that emitted nothing has no entry under the event name, hence the fallback to an
    // empty list.
    expect((w.emitted('onCaptured') ?? []).map(([f]) => (f as File).name)).toEqual(captured)
    expect(toasts.map((t) => t.message)).toEqual(said)
    // With no toasts this holds trivially, which is what the disabled case relies on.
    expect(toasts.every((t) => t.type === 'fail')).toBe(true)
  })

  it('lays an input of the default picture types over its content, and is off while disabled', async () => {
    const w = mount(Upload, { slots: { default: '<img class="content" />' }, global: globalOptions(messages) })
    expect(w.find('.content').exists()).toBe(true)
    const input = w.find('input[type=file]')
    expect(input.attributes('accept')).toBe('image/jpg, image/jpeg, image/png')
    expect(input.attributes('multiple')).toBeUndefined()
    await w.setProps({ disabled: true })
    expect(input.attributes('disabled')).toBeDefined()
  })
})

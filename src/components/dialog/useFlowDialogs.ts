import { onBeforeUnmount, onDeactivated, type Component } from 'vue'
import { closeDialog, mountDialog } from './mountDialog'
import type { DialogMountProps } from './types'

/**
 * Dialogs that belong to a screen's flow (a code to confirm, a tutorial that sends the deposit): they
 * close when the screen is left, by a back step too, so none of them acts over another page.
 */
export function useFlowDialogs() {
  const open = new Set<DialogMountProps>()

  function openFlowDialog(component: Component, props: DialogMountProps = {}): Promise<void> {
    const onClose = props.onClose
    props.onClose = () => {
      open.delete(props)
      onClose?.()
    }
    open.add(props)
    return mountDialog(component, props).catch((e: unknown) => {
      open.delete(props)
      throw e
    })
  }

  function closeAll(): void {
    for (const props of [...open]) closeDialog(props)
  }

  onDeactivated(closeAll)
  onBeforeUnmount(closeAll)
  return { open: openFlowDialog, closeAll }
}

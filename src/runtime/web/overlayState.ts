/*
 * Keeps the dialogs that are open and turns each into a promise for the user's answer. Opening one
 * puts an entry with a resolve callback into the shared state; calling that callback takes the
 * entry off and settles the promise. Modals can pile up, while the action sheet and the consent
 * dialog have one slot each. The refs are shallow, so a change shows only when a ref's value is
 * replaced.
 */
import { shallowRef } from 'vue'
import type { ActionSheetItem, ActionSheetOptions, ActionSheetResult, ConsentDialogConfig, ModalOptions, ModalResult } from '../types'

export interface OpenModal {
  id: number
  options: ModalOptions
  resolve(result: ModalResult): void
}

export interface OpenActionSheet {
  items: ActionSheetItem[]
  options: ActionSheetOptions
  resolve(result: ActionSheetResult): void
}

/** The loading indicator as it shows: its text, and whether it masks taps. */
export interface ShownLoading {
  title: string
  mask: boolean
}

export interface OpenConsent {
  config: ConsentDialogConfig
  resolve(agreed: boolean): void
}

/** The runtime's own dialogs on screen, drawn by RuntimeOverlays. */
export const overlayState = {
  modals: shallowRef<OpenModal[]>([]),
  actionSheet: shallowRef<OpenActionSheet | null>(null),
  consent: shallowRef<OpenConsent | null>(null),
  loading: shallowRef<ShownLoading | null>(null),
  exited: shallowRef(false),
}

let nextModalId = 1

export function openModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const modal: OpenModal = {
      id: nextModalId++,
      options,
      resolve: (result) => {
        overlayState.modals.value = overlayState.modals.value.filter((m) => m !== modal)
        resolve(result)
      },
    }
    overlayState.modals.value = [...overlayState.modals.value, modal]
  })
}

export function openActionSheet(items: ActionSheetItem[], options: ActionSheetOptions = {}): Promise<ActionSheetResult> {
  return new Promise((resolve) => {
    // A sheet still open is answered with -1, so its caller does not wait forever. This has to
    // come first: the old resolve empties the slot, which would wipe out the new sheet.
    overlayState.actionSheet.value?.resolve({ index: -1 })
    overlayState.actionSheet.value = {
      items,
      options,
      resolve: (result) => {
        overlayState.actionSheet.value = null
        resolve(result)
      },
    }
  })
}

export function openConsent(config: ConsentDialogConfig): Promise<boolean> {
  return new Promise((resolve) => {
    overlayState.consent.value = {
      config,
      resolve: (agreed) => {
        overlayState.consent.value = null
        resolve(agreed)
      },
    }
  })
}

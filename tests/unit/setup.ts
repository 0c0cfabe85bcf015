import { afterEach, beforeEach } from 'vitest'
import { clearStorageForTests } from '@/store/storage'
import { loadDialogPart, loadToastPart, resetOverlaysForTests } from '@/utils/toast'

// Vant keeps its toast and dialog containers in document.body across tests: don't clear the body.
beforeEach(() => clearStorageForTests())
// Dialogs come one after another: one left open by a case would hold back the next case's dialog.
afterEach(() => resetOverlaysForTests())
// The preview and the action sheet are loaded when first shown; have them loaded already, as after the first.
await import('@/utils/iconParts')
// The app fetches the toast's and the dialog's code as it starts; have them here as well.
await loadToastPart()
await loadDialogPart()

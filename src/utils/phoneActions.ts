// Calling a publisher and saving a number as a phone contact, each offered in a sheet first.
import { platform } from '@/platform'
import { chooseFromSheet, toastHelper } from '@/utils/toast'

/** The screens that call differ only in the sheet they offer first. */
const callSheets = {
  listing: { items: (n: string) => [`呼叫${n}`], callAt: 0 },
  personalCard: { items: (n: string) => [n, '呼叫'], callAt: 1 },
  company: { items: (n: string) => [`呼叫 ${n}`], callAt: 0 },
} as const

export async function offerCall(mobile: string, sheet: keyof typeof callSheets = 'listing'): Promise<void> {
  const { items, callAt } = callSheets[sheet]
  if ((await chooseFromSheet(items(mobile))) === callAt) platform.phone.call(mobile)
}

/** The screens that save a number differ only in the sheet they offer first. */
const contactSheets = {
  listing: { items: (n: string) => [`添加 ${n} 到手机`], saveAt: 0 },
  personalCard: { items: (n: string) => [n, '添加到手机通讯录'], saveAt: 1 },
} as const

export type ContactSheet = keyof typeof contactSheets

export async function offerSaveContact(mobile: string, sheet: ContactSheet): Promise<void> {
  const { items, saveAt } = contactSheets[sheet]
  if ((await chooseFromSheet(items(mobile))) !== saveAt) return
  try {
    await platform.phone.addContact({ nickName: mobile, remark: mobile, mobilePhoneNumber: mobile, lastName: '', firstName: '' })
    void toastHelper.toast({ title: '添加联系人成功' })
  } catch {
    void toastHelper.toast({ title: '保存失败' })
  }
}

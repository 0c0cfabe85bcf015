// A form row hands its label's target to the text field inside it, so a tap on the label
// focuses the field.
import type { InjectionKey } from 'vue'

export const formRowFieldId: InjectionKey<string> = Symbol('form row field id')

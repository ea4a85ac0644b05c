import { CustomPickerModalBottomSheet, CustomPickerModel } from './custom_picker_modal_bottom_sheet'

const kGenderOptions = [new CustomPickerModel(1, '先生'), new CustomPickerModel(0, '女士')]

export const GenderModalBottomSheet = {
  /** Picks the contact title: 1 "先生" (preselected) or 0 "女士". */
  show(onConfirm: (option: CustomPickerModel) => void): void {
    CustomPickerModalBottomSheet.show(kGenderOptions, 1, onConfirm)
  },
}

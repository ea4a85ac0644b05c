/*
 * Offers four fixed moods through the shared wheel picker and passes the confirmed option to the
 * caller.
 */
import { CustomPickerModalBottomSheet, CustomPickerModel } from './custom_picker_modal_bottom_sheet'

const kEmotionOptions = [
  new CustomPickerModel(1, '喜'),
  new CustomPickerModel(2, '怒'),
  new CustomPickerModel(3, '哀'),
  new CustomPickerModel(4, '乐'),
]

export const EmotionModalBottomSheet = {
  /** Picks a mood: 1 "喜" (preselected), 2 "怒", 3 "哀", 4 "乐". */
  show(onConfirm: (option: CustomPickerModel) => void): void {
    // The 1 is an option id, not a position.
    CustomPickerModalBottomSheet.show(kEmotionOptions, 1, onConfirm)
  },
}

import { TelPhoneBottomSheet } from '../../../widget/dialog/tel_phone_bottom_sheet'
import { HouseDetailBottomButton } from './house_detail_bottom_button'

/** The call bar under a detail page; nothing (no height) without a phone number. */
export function HouseDetailBottomBar({ phone }: { phone?: string }) {
  if (phone === undefined || phone === '') return null
  return <HouseDetailBottomButton topBorder text="电话咨询" onTap={() => TelPhoneBottomSheet.show(phone)} />
}

import type { CityProperModel } from '../../models/city_proper_model'
import { cityAreas } from '../../queries/filters'
import { removeFocus } from '../../utils/navigator_util'
import { CustomPickerModalBottomSheet, CustomPickerModel } from './custom_picker_modal_bottom_sheet'

export const kRegionPickerTitle = '澄溪市'

export const RegionModalBottomSheet = {
  /**
   * Loads the city's areas (with the loading indicator) and offers them in
   * reply order under the title "澄溪市", without preselection. When the
   * request fails the API client has already said so and no sheet opens.
   */
  async show(onConfirm: (option: CustomPickerModel) => void): Promise<void> {
    removeFocus()
    let areas: CityProperModel
    try {
      areas = await cityAreas()
    } catch {
      return
    }
    const options = (areas.list ?? []).map((area) => new CustomPickerModel(area.Id, area.AreaName))
    CustomPickerModalBottomSheet.show(options, undefined, onConfirm, { title: kRegionPickerTitle })
  },
}

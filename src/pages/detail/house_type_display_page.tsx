/*
 * Lists the pictures of a house type it is given as a prop, so it makes no request of its own.
 * Each picture is a button that passes the whole list and its own position to the photo viewer,
 * which can then start at the tapped picture. Bar and page styles come from the attribute page's
 * stylesheet, while the list has its own.
 */
import { NavBar } from 'antd-mobile'
import type { HouseTypeModel } from '../../models/house_type_model'
import { NavigatorUtil } from '../../utils/navigator_util'
import { CustomCacheNetworkImage } from '../../widget/custom_cache_network_image'
import { PhotoViewDisplayPage } from '../../widget/photo_view_display_page'
import { BackArrowIcon } from '../../widget/widget_icons'
import pageStyles from './house_detail_attribute_page.module.css'
import styles from './house_type_display_page.module.css'

/** Height of one picture in design units: a floor plan across the page's full width. */
const kPictureHeight = 350

export interface HouseTypeDisplayPageProps {
  houseType: HouseTypeModel
}

/** The pictures of one house type, one under the other; a tap opens the viewer at that picture. */
export function HouseTypeDisplayPage({ houseType }: HouseTypeDisplayPageProps) {
  // Without pictures the fallback is an empty array: the title bar is still drawn and the body
  // stays empty.
  const pictures = houseType.ModelRooms ?? []
  // The position serves as key because the same picture text may occur twice. It counts from zero
  // while the label counts from one: the second picture is labelled "户型图 2" and opens the viewer
  // with index 1.
  return (
    <div className={pageStyles.page}>
      <NavBar
        className={pageStyles.bar}
        backIcon={<BackArrowIcon className={pageStyles.back} data-testid="nav-back" role="img" aria-hidden={false} aria-label="返回" />}
        onBack={() => NavigatorUtil.goBack()}
      >
        {houseType.UnitsName ?? ''}
      </NavBar>
      <div className={pageStyles.body}>
        {pictures.length > 0 && (
          <div className={styles.list}>
            {pictures.map((picture, index) => (
              <button
                key={index}
                type="button"
                className={styles.picture}
                aria-label={`户型图 ${index + 1}`}
                onClick={() => PhotoViewDisplayPage.show(pictures, index)}
              >
                <CustomCacheNetworkImage imageUrl={picture} width="100%" height={kPictureHeight} />
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  )
}

/*
 * Renders the attribute pages of a second-hand house and of a new development, and the picture
 * page of a house type, each from a small record built with the model's `fromJson`. The
 * expectations centre on what a reader sees for missing values: a placeholder, an empty text or no
 * picture at all. Navigation and the picture viewer are replaced by spies, so a tap is checked by
 * the call it makes.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { HouseDetailModel } from '../../models/house_detail_model'
import { HouseTypeModel } from '../../models/house_type_model'
import { NewCommunityDetailModel } from '../../models/new_community_detail_model'
import { renderPage } from '../../test/render'
import { NavigatorUtil } from '../../utils/navigator_util'
import { PhotoViewDisplayPage } from '../../widget/photo_view_display_page'
import { HouseDetailAttributePage } from './house_detail_attribute_page'
import { HouseTypeDisplayPage } from './house_type_display_page'
import { NewHouseDetailAttributePage } from './new_house_detail_attribute_page'

/**
 * Relies on the value element directly following its label. An unknown label throws in
 * `getByText`, while a label without a following element gives undefined, which differs from an
 * empty value ''.
 */
function valueOf(key: string): string | null | undefined {
  return screen.getByText(key).nextElementSibling?.textContent
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('HouseDetailAttributePage', () => {
  test('lists the two groups with pinned headers and the record values', () => {
    renderPage(<HouseDetailAttributePage record={HouseDetailModel.fromJson({ Areas: 89.5, HouseAge: '满五年' })} />)
    expect(screen.getAllByRole('region').map((group) => group.getAttribute('aria-label'))).toEqual(['基础属性', '交易属性'])
    expect(valueOf('建筑面积:')).toBe('89.5㎡')
    // The unit stays behind the placeholder, unlike the rows without a unit further down.
    expect(valueOf('套内面积:')).toBe('--㎡')
    expect(valueOf('房屋年限:')).toBe('满五年')
    expect(valueOf('抵押信息:')).toBe('--')
    // Checks for a part of the class name, since a CSS module may add to the name written in the
    // style sheet.
    expect(screen.getByText('基础属性').parentElement?.className).toContain('pinned')
  })

  test('opened by path without a record it shows every value as "--"; the back arrow closes it', () => {
    // The empty implementation keeps the tap from really leaving the page.
    const back = vi.spyOn(NavigatorUtil, 'goBack').mockImplementation(() => undefined)
    renderPage(<HouseDetailAttributePage />)
    expect(valueOf('房源户型:')).toBe('--')
    expect(valueOf('建筑面积:')).toBe('--㎡')
    fireEvent.click(document.querySelector('.adm-nav-bar-back') as HTMLElement)
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('NewHouseDetailAttributePage', () => {
  test('titles the bar with the name and shows the fee, not the term, as "物业费用:"', () => {
    // The fee 2.5 and the term 70 differ, so a row that read the wrong one of the two would show.
    const record = NewCommunityDetailModel.fromJson({ CommunityName: '云栖府', PropertyCharges: 2.5, PropertyAge: 70, TransactionDate: '' })
    renderPage(<NewHouseDetailAttributePage record={record} />)
    expect(document.querySelector('.adm-nav-bar-title')).toHaveTextContent('云栖府')
    expect(valueOf('物业费用:')).toBe('2.5')
    expect(valueOf('产权年限:')).toBe('70年')
    // An empty date is a value and stays empty; it is not turned into "--".
    expect(valueOf('最新开盘:')).toBe('')
    // The name is in the title bar as well, so the lookup is limited to the group that has to
    // contain the row.
    expect(within(screen.getByRole('region', { name: '楼盘基础信息' })).getByText('楼盘名称:').nextElementSibling).toHaveTextContent('云栖府')
  })
})

describe('HouseTypeDisplayPage', () => {
  test('shows the pictures in order; a tap opens the viewer at that picture', () => {
    const show = vi.spyOn(PhotoViewDisplayPage, 'show').mockImplementation(() => undefined)
    renderPage(<HouseTypeDisplayPage houseType={HouseTypeModel.fromJson({ UnitsName: 'A户型', ModelRooms: 'b.jpg;c.jpg' })} />)
    expect(document.querySelector('.adm-nav-bar-title')).toHaveTextContent('A户型')
    const pictures = screen.getAllByRole('button', { name: /户型图/ })
    expect(pictures.map((picture) => picture.querySelector('img')?.getAttribute('src'))).toEqual(['b.jpg', 'c.jpg'])
    fireEvent.click(pictures[1])
    // The viewer gets the whole list and a zero-based index: the second picture is 1.
    expect(show).toHaveBeenCalledWith(['b.jpg', 'c.jpg'], 1)
  })

  test('a house type without pictures or name shows an empty title and no pictures', () => {
    // An empty text must give no pictures, though splitting '' at ";" yields one empty part.
    renderPage(<HouseTypeDisplayPage houseType={HouseTypeModel.fromJson({ ModelRooms: '' })} />)
    // Compared exactly, because `toHaveTextContent` with an empty text would not prove the title
    // empty.
    expect(document.querySelector('.adm-nav-bar-title')?.textContent).toBe('')
    expect(screen.queryByRole('button', { name: /户型图/ })).toBeNull()
  })
})

/*
 * Tests how `DropMenuController` opens, switches and closes panels, loads option lists on demand
 * and records choices. Each test gets a fresh controller and a counter of its notifications, and
 * the `DropMenuDataSource` loaders that a test reaches are replaced by spies. The expectations
 * read the option records straight from the controller, because it changes them in place.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { DropMenuController } from './drop_menu_controller'
import { DropMenuDataSource } from './drop_menu_data_source'
import { DropMenuBodyGroupModel, DropMenuIndexPath, DropMenuModel } from './drop_menu_model'

/**
 * Ids count from 1 in the order of the names: `group('x', 'A', 'B')` holds A with id 1 and B with
 * id 2.
 */
const group = (title: string, ...names: string[]) =>
  new DropMenuBodyGroupModel(
    title,
    names.map((name, i) => new DropMenuModel(name, false, i + 1)),
  )

/**
 * Each stub builds its records when called, so a selection made in one test cannot reach the next.
 * The spies are returned for counting calls.
 */
function stubSources() {
  return {
    region: vi.spyOn(DropMenuDataSource, 'region').mockImplementation(async () => {
      const blocks = group('澄溪市', 'A', 'B', 'C')
      blocks.isSelected = true
      return blocks
    }),
    price: vi.spyOn(DropMenuDataSource, 'price').mockImplementation(async () => [group('单价(元/㎡)', 'p1', 'p2'), group('总价(万/套)', 't1')]),
    measure: vi.spyOn(DropMenuDataSource, 'measure').mockImplementation(async () => group('面积(㎡)', 'm1', 'm2')),
    other: vi.spyOn(DropMenuDataSource, 'other').mockImplementation(async () => [group('户型', 'h1'), group('装修', 'd1')]),
    sort: vi.spyOn(DropMenuDataSource, 'sort').mockImplementation(async () => {
      const list = ['s1', 's2', 's3'].map((name, i) => new DropMenuModel(name, i === 0, i + 1))
      return list
    }),
  }
}

const selectedNames = (list: readonly DropMenuModel[]) => list.filter((option) => option.isSelected).map((option) => option.name)

let controller: DropMenuController
let notified: number

// The counter is set to zero together with the new controller, so `notified` holds the changes of
// the current test alone.
beforeEach(() => {
  controller = new DropMenuController()
  notified = 0
  controller.subscribe(() => {
    notified += 1
  })
})

// Puts the real loaders back; otherwise call counts and queued replies would carry over between
// tests.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('onTapMenus', () => {
  test('opens, switches and closes by the tapped entry', async () => {
    const sources = stubSources()
    expect(controller.isHidden).toBe(true)

    await controller.onTapMenus(0)
    expect([controller.isHidden, controller.openIndex]).toEqual([false, 0])

    await controller.onTapMenus(1)
    expect([controller.isHidden, controller.openIndex]).toEqual([false, 1])

    await controller.onTapMenus(1)
    expect([controller.isHidden, controller.openIndex]).toEqual([true, undefined])

    await controller.onTapMenus(1)
    expect([controller.isHidden, controller.openIndex]).toEqual([false, 1])
    // Four taps give four notifications: opening, switching, closing and reopening send one each,
    // and loading the options adds none.
    expect(notified).toBe(4)
    // Each list is asked for once, on its entry's first tap.
    expect(sources.region).toHaveBeenCalledTimes(1)
    // Entry 1 was tapped three times, yet asked only once, as its list was already filled on the
    // later taps.
    expect(sources.price).toHaveBeenCalledTimes(1)
    expect(sources.measure).not.toHaveBeenCalled()
    expect(controller.menus.map((entry) => entry.name)).toEqual(['区域', '价格', '面积', '更多', '排序'])
  })

  test.each([
    [0, 'regionList'],
    [1, 'priceList'],
    [2, 'measureList'],
    [3, 'otherList'],
    [4, 'sortList'],
  ] as const)('entry %i loads %s', async (index, list) => {
    stubSources()
    await controller.onTapMenus(index)
    expect(controller[list].length).toBeGreaterThan(0)
  })

  test('a failed load rejects before anything changes, and the next tap asks again', async () => {
    // Only the first call is rejected; the reply for the second tap is queued further down.
    const price = vi.spyOn(DropMenuDataSource, 'price').mockRejectedValueOnce(new Error('network'))
    await expect(controller.onTapMenus(1)).rejects.toThrow('network')
    // The load is awaited before any entry is selected or deselected, so the rejection leaves the
    // menu hidden and sends no notification.
    expect([controller.isHidden, controller.openIndex, notified]).toEqual([true, undefined, 0])

    price.mockResolvedValueOnce([group('单价(元/㎡)', 'p1')])
    await controller.onTapMenus(1)
    expect(price).toHaveBeenCalledTimes(2)
    expect([controller.isHidden, controller.openIndex]).toEqual([false, 1])
  })

  test('empty price, more and sort replies are asked again; empty region and area groups are kept', async () => {
    const price = vi.spyOn(DropMenuDataSource, 'price').mockResolvedValue([])
    const region = vi.spyOn(DropMenuDataSource, 'region').mockImplementation(async () => group('澄溪市'))
    await controller.onTapMenus(1)
    await controller.onTapMenus(1)
    await controller.onTapMenus(0)
    await controller.onTapMenus(0)
    // An empty reply leaves `priceList` at length 0, which counts as not loaded, so the second tap
    // asks again. The region reply is wrapped in an array, so its list has length 1 even when the
    // group holds no blocks.
    expect(price).toHaveBeenCalledTimes(2)
    expect(region).toHaveBeenCalledTimes(1)
  })

  test('a tap on an entry whose options are still loading is ignored', async () => {
    // Keeps the promise's `resolve`, so that the test decides when the options arrive. The
    // executor runs at once, which means `finish` is set before the first tap.
    let finish: (value: DropMenuBodyGroupModel) => void = () => undefined
    const region = vi.spyOn(DropMenuDataSource, 'region').mockReturnValue(new Promise((resolve) => (finish = resolve)))
    const first = controller.onTapMenus(0)
    // Returns immediately because entry 0 is still marked as loading. If it waited for the options
    // instead, the test would hang here, since `finish` is called only afterwards.
    await controller.onTapMenus(0)
    finish(group('澄溪市', 'A'))
    await first
    expect(region).toHaveBeenCalledTimes(1)
    // The menu is open, so the second tap was dropped and not kept as a later closing tap.
    expect([controller.isHidden, controller.openIndex]).toEqual([false, 0])
  })

  // The two values lie just outside the five entries, whose indexes run from 0 to 4. The guard
  // returns before any load, so no stubs are needed.
  test.each([-1, 5])('index %i changes nothing', async (index) => {
    await controller.onTapMenus(index)
    expect([controller.isHidden, notified]).toEqual([true, 0])
  })
})

describe('choices', () => {
  beforeEach(async () => {
    stubSources()
    // Taps one entry after another, which fills all five lists and leaves the sort panel open when
    // the tests begin.
    for (const index of [0, 1, 2, 3, 4]) {
      await controller.onTapMenus(index)
    }
    // Discards the five notifications of the setup, so the tests count only their own.
    notified = 0
  })

  test('region is a single choice within its group and keeps the menu open', () => {
    controller.onTapRegion(0, 0)
    controller.onTapRegion(0, 2)
    // A was chosen first and is deselected by the tap on C.
    expect(selectedNames(controller.regionList[0].list)).toEqual(['C'])
    expect(controller.isHidden).toBe(false)
    expect(notified).toBe(2)
  })

  test('price, area and more toggle any number of options', () => {
    controller.onTapPrice(new DropMenuIndexPath(0, 0))
    controller.onTapPrice(new DropMenuIndexPath(0, 1))
    controller.onTapPrice(new DropMenuIndexPath(1, 0))
    // The second tap on p1 switches it off again, which leaves p2 alone in the first group.
    controller.onTapPrice(new DropMenuIndexPath(0, 0))
    controller.onTapMeasure(new DropMenuIndexPath(0, 1))
    controller.onTapOther(new DropMenuIndexPath(1, 0))
    expect(controller.priceList.map((g) => selectedNames(g.list))).toEqual([['p2'], ['t1']])
    expect(selectedNames(controller.measureList[0].list)).toEqual(['m2'])
    expect(controller.otherList.map((g) => selectedNames(g.list))).toEqual([[], ['d1']])
  })

  test('sort is a single choice that closes the menu', () => {
    controller.onTapSort(2)
    // s1 starts out selected in the stub, so this also shows that the earlier order is given up.
    expect(selectedNames(controller.sortList)).toEqual(['s3'])
    // One notification covers both the choice and the closing, since `onTapSort` leaves notifying
    // to `hiddenMask`.
    expect([controller.isHidden, controller.openIndex, notified]).toEqual([true, undefined, 1])
  })

  test.each([
    ['resetPrice', 'priceList'],
    ['resetMeasure', 'measureList'],
    ['resetOther', 'otherList'],
  ] as const)('%s clears every choice of %s, closes, and leaves the filter alone', (reset, list) => {
    for (const g of controller[list]) for (const option of g.list) option.isSelected = true
    // A reset on the controller clears option records only; emptying the filter fields is left to
    // the panels, so this value must survive.
    controller.filterModel.FilterArea = '31'
    controller[reset]()
    expect(controller[list].flatMap((g) => selectedNames(g.list))).toEqual([])
    expect(controller.isHidden).toBe(true)
    expect(controller.filterModel.FilterArea).toBe('31')
  })

  test('hiddenMask takes the focus from a typed field', () => {
    const input = document.createElement('input')
    // An element has to be in the document to take the focus.
    document.body.append(input)
    input.focus()
    controller.hiddenMask()
    expect(document.activeElement).not.toBe(input)
    input.remove()
  })
})

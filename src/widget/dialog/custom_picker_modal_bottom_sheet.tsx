import { PickerView, Popup } from 'antd-mobile'
import { useEffect, useState } from 'react'
import { removeFocus } from '../../utils/navigator_util'
import { showOverlay, type OverlayHandle } from './overlay'
import styles from './custom_picker_modal_bottom_sheet.module.css'

/** Time between closing the picker with "确定" and reporting the chosen option. */
export const kPickerConfirmDelayMs = 400

/**
 * One option of a wheel picker: `id` is reported and matched against a
 * preselection (absent only for an area the service sent without id);
 * `name` is shown, empty when absent.
 */
export class CustomPickerModel {
  constructor(
    readonly id: number | undefined,
    readonly name?: string,
  ) {}
}

export interface CustomPickerOptions {
  /** Shown between "取消" and "确定"; empty when absent. */
  title?: string
}

interface PickerSheetProps {
  visible: boolean
  close: () => void
  afterClose: () => void
  options: readonly CustomPickerModel[]
  preselectedId?: number
  title?: string
  onConfirm: (option: CustomPickerModel) => void
}

function PickerSheet({ visible, close, afterClose, options, preselectedId, title, onConfirm }: PickerSheetProps) {
  const [selected, setSelected] = useState(0)
  // The wheel follows itself; it is built again (at the new option) only when the preselection moves it.
  const [wheel, setWheel] = useState({ key: 0, start: 0 })

  useEffect(() => {
    if (preselectedId === undefined) return
    const frame = requestAnimationFrame(() => {
      const index = options.findIndex((option) => option.id === preselectedId)
      if (index <= 0) return
      setSelected(index)
      setWheel((current) => ({ key: current.key + 1, start: index }))
    })
    return () => cancelAnimationFrame(frame)
  }, [options, preselectedId])

  const confirm = () => {
    close()
    const option = options[selected]
    if (option !== undefined) setTimeout(() => onConfirm(option), kPickerConfirmDelayMs)
  }

  const column = options.map((option, index) => ({ label: option.name ?? '', value: String(index) }))
  return (
    <Popup
      visible={visible}
      position="bottom"
      closeOnMaskClick
      onClose={close}
      afterClose={afterClose}
      maskClassName={styles.mask}
      bodyClassName={styles.sheet}
    >
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={close}>
          取消
        </button>
        <div className={styles.title}>{title ?? ''}</div>
        <button type="button" className={styles.confirm} onClick={confirm}>
          确定
        </button>
      </div>
      <PickerView
        key={wheel.key}
        className={styles.wheel}
        columns={[column]}
        defaultValue={[String(wheel.start)]}
        onChange={(value) => {
          const index = Number(value[0])
          if (Number.isInteger(index)) setSelected(index)
        }}
      />
    </Popup>
  )
}

export const CustomPickerModalBottomSheet = {
  /**
   * A wheel picker in a bottom sheet over an undimmed page. The wheel starts
   * on the first option and, right after the first frame, jumps to the first
   * option whose id is `preselectedId`. "确定" closes the sheet and passes the
   * selected option to `onConfirm` 400 ms later; "取消" or a tap outside
   * closes it without a result.
   */
  show(
    options: readonly CustomPickerModel[],
    preselectedId: number | undefined,
    onConfirm: (option: CustomPickerModel) => void,
    { title }: CustomPickerOptions = {},
  ): OverlayHandle {
    removeFocus()
    return showOverlay((frame) => (
      <PickerSheet {...frame} options={options} preselectedId={preselectedId} title={title} onConfirm={onConfirm} />
    ))
  },
}

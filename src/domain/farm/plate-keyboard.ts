/** The keyboard's two modes, switched in this order: frame number (0), plate (1). */
export interface PlateKeyboardMode {
  name: string
  rows: readonly string[]
  /** keys a row is sized for; it limits nothing */
  max: number
}

export const PLATE_KEYBOARD_MODES: readonly PlateKeyboardMode[] = [
  { name: '车架号键盘', rows: ['1234567890', 'QWERTYUIOP', 'ASDFGHJKL', 'ZXCVBNM'], max: 10 },
  { name: '车牌号键盘', rows: ['京沪浙苏粤鲁晋冀豫川', '渝辽吉黑皖鄂津贵云桂', '琼青新藏蒙宁甘陕闽赣', '湘使领警学港澳'], max: 10 },
]

/** A key is this many gap units wide. */
const KEY_TO_GAP = 7

export interface PlateKeySizes {
  /** the gap unit, in px */
  unit: number
  keyWidth: number
  keyHeight: number
  /** "完成" and "切换键盘": a key and a half wide */
  floatingWidth: number
}

/** Key sizes for a window `width` px wide: ten keys of 7 units and eleven gaps of 1 unit fill a row. */
export function plateKeySizes(width: number, max = 10): PlateKeySizes {
  const unit = width / (max * KEY_TO_GAP + max + 1)
  const keyWidth = unit * KEY_TO_GAP
  return { unit, keyWidth, keyHeight: (keyWidth * 4) / 3, floatingWidth: keyWidth * 1.5 }
}

/** The widest column the keys are sized from: past it a key outgrows a thumb (a desktop window). */
export const PLATE_COLUMN_MAX = 480
/** The head above the rows, with the text and "删除", px. */
const HEAD_HEIGHT = 44

/** The panel's height for keys sized from `width`: the head, four rows with the gap above each, and the foot. */
export function platePanelHeight(width: number, rows = 4): number {
  const { unit, keyHeight } = plateKeySizes(width)
  return HEAD_HEIGHT + rows * (unit + keyHeight) + keyHeight + 2 * unit
}

/**
 * The width the keys are sized from: the app column's, no wider than PLATE_COLUMN_MAX, and narrow
 * enough for the whole panel to stand inside a window `windowHeight` high.
 */
export function plateSizingWidth(column: number, windowHeight: number): number {
  const width = Math.min(column, PLATE_COLUMN_MAX)
  const height = platePanelHeight(width)
  // the panel grows in step with the width, above its fixed head
  return height <= windowHeight ? width : Math.max(0, (width * (windowHeight - HEAD_HEIGHT)) / (height - HEAD_HEIGHT))
}

/** The mode after `mode`, from the last back to the first. */
export const nextPlateMode = (mode: number): number => (mode + 1) % PLATE_KEYBOARD_MODES.length

/** The mode a showing starts in: an unknown `defaultType` falls back to the first mode. */
export const startMode = (defaultType: number): number => (PLATE_KEYBOARD_MODES[defaultType] ? defaultType : 0)

/** The header's count, "(4位)", or nothing for an empty text. */
export const plateCount = (chars: readonly string[]): string => (chars.length ? `(${chars.length}位)` : '')

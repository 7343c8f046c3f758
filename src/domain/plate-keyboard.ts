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

/** The mode after `mode`, from the last back to the first. */
export const nextPlateMode = (mode: number): number => (mode + 1) % PLATE_KEYBOARD_MODES.length

/** The mode a showing starts in: an unknown `defaultType` falls back to the first mode. */
export const startMode = (defaultType: number): number => (PLATE_KEYBOARD_MODES[defaultType] ? defaultType : 0)

/** The header's count, "(4位)", or nothing for an empty text. */
export const plateCount = (chars: readonly string[]): string => (chars.length ? `(${chars.length}位)` : '')

import type { CSSProperties } from 'vue'

/** Greys and blues of the form kit. */
export const COLOR = {
  grey500: '#9e9e9e',
  grey600: '#757575',
  grey700: '#616161',
  black54: 'rgba(0, 0, 0, 0.54)',
  blue: '#1989fa',
  lightBlue: '#e8f3ff',
  barGrey: '#f5f6fa',
  green: '#07c160',
  track: '#ebedf0',
} as const

/** The shared text styles of filter and form rows. */
export const FilterStyle: {
  readonly titleStyle: Readonly<CSSProperties>
  readonly valueStyle: Readonly<CSSProperties>
  readonly valueHintStyle: Readonly<CSSProperties>
  readonly iconColor: string
} = Object.freeze({
  titleStyle: Object.freeze({ color: COLOR.grey700, fontSize: '16px' }),
  valueStyle: Object.freeze({ color: '#000', fontSize: '16px', fontWeight: 500 }),
  valueHintStyle: Object.freeze({ color: COLOR.grey500, fontSize: '16px', fontWeight: 500 }),
  iconColor: COLOR.grey600,
})

// The ordinary and the full-width blank, which titles use to line up ("摘　　要").
const TITLE_BLANKS = /[ \u3000]/g

/** "请选择" and the title without its blanks. */
export const selectHint = (title: string): string => '请选择' + title.replace(TITLE_BLANKS, '')
/** "请输入" and the title without its blanks. */
export const inputHint = (title: string): string => '请输入' + title.replace(TITLE_BLANKS, '')

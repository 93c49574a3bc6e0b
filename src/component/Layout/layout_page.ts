import BuildAppBar from './build_app_bar.vue'
import BuildClipboard from './build_clipboard.vue'
import { clipboardToastMsg, removeSpaces, textEditingValue } from './text_tools'
import { selectDate, selectDateTime } from './date_select'
import { BuildDiyDate } from './diy_date'

/** The page kit: title bar, copy icon, text clean-up and the date pickers. */
export const LayoutPage = {
  BuildAppBar,
  BuildClipboard,
  removeSpaces,
  textEditingValue,
  clipboardToastMsg,
  selectDate,
  selectDateTime,
  BuildDiyDate,
} as const

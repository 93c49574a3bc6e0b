import { ref, watch, type Ref } from 'vue'
import { readWholeQuantity } from '@/util/document/goods_fields'

/**
 * The quantity fields of a list of matches: each field shows what was typed into it, else the
 * count its record holds (`shown`); a typed whole number (none with two leading zeros) goes into
 * the record through `set`, anything else leaves the field as it was. A redraw of the list on
 * `channel` shows the records' counts again. Enter moves to the next field of `list`.
 */
export function useRowCounts<R>(channel: Ref<number>, list: Ref<HTMLElement | undefined>, shown: (r: R) => string, set: (r: R, n: number) => void) {
  const texts = ref<string[]>([])
  watch(channel, () => (texts.value = []))
  const textOf = (i: number, r: R): string => texts.value[i] ?? shown(r)
  const refused = (text: string): boolean => readWholeQuantity(text) === undefined || /^00/.test(text)
  function onCount(r: R, i: number, text: string): void {
    const n = readWholeQuantity(text)
    if (n === undefined || /^00/.test(text)) return
    texts.value[i] = text
    set(r, n)
  }
  const keep = (i: number, r: R) => (next: string) => (refused(next) ? textOf(i, r) : next)
  function nextInput(e: KeyboardEvent): void {
    const inputs = [...(list.value?.querySelectorAll<HTMLInputElement>('input') ?? [])]
    const at = inputs.indexOf(e.target as HTMLInputElement)
    if (at >= 0) inputs[at + 1]?.focus()
  }
  return { textOf, onCount, keep, nextInput }
}

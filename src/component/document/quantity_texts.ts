import { ref, watch, type Ref } from 'vue'

/**
 * The texts of a column of quantity inputs over records that are not reactive themselves. An input
 * shows its own text as typed (Vant puts the bound value back on blur, so it must be live), and
 * the texts are taken from the records again whenever the list or its update channel changes.
 */
export function useQuantityTexts<T>(rows: () => readonly T[], channel: Ref<number>, count: (r: T) => number | undefined): Ref<string[]> {
  const texts = ref<string[]>([])
  watch(
    [channel, rows],
    () => {
      texts.value = rows().map((r) => {
        const n = count(r)
        return n === undefined ? '' : String(n)
      })
    },
    { immediate: true },
  )
  return texts
}

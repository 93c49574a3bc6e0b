import { expect, type Locator } from '@playwright/test'

const BLUE = 'rgb(25, 137, 250)'

/**
 * How the texts of the first card's first two lines on a "选择单据" page are drawn, line by line:
 * "bold blue", "bold" (in the text's colour) or "plain". Waits for the card.
 */
export async function headLooks(picker: Locator): Promise<string[][]> {
  const card = picker.getByTestId('insp-order-card').first()
  await expect(card).toBeVisible()
  return card.locator('.insp-orders__line').evaluateAll(
    (lines, blue) =>
      lines.slice(0, 2).map((l) =>
        Array.from(l.children).map((c) => {
          const s = getComputedStyle(c)
          const weight = Number(s.fontWeight) >= 600 ? 'bold' : 'plain'
          return s.color === blue ? `${weight} blue` : weight
        }),
      ),
    BLUE,
  )
}

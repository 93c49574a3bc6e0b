/**
 * The lines of one text block as drawn: the texts between its line breaks, each with its inner
 * elements' texts and without the comments Vue leaves for an absent branch.
 */
export function blockLines(block: Element): string[] {
  return block.innerHTML
    .replace(/<!--[^]*?-->/g, '')
    .split(/<br\s*\/?>/)
    .map((t) => t.replace(/<[^>]+>/g, '').trim())
}

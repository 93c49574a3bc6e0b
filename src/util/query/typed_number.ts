import { ref, type Ref } from 'vue'

/**
 * A number field of a search area: the field keeps the text as the clerk typed it, and the number
 * the search sends is that text as the screen's rule cleans it (of blanks, say). A terminal scan or
 * the camera puts its code in both as it came.
 */
export class TypedNumber {
  /** The field's text: as typed, or the code as scanned. */
  readonly text = ref('')

  constructor(
    /** The number the search sends. */
    private readonly number: Ref<string>,
    /** How a typed text becomes the number; as typed when omitted. */
    private readonly clean: (typed: string) => string = (typed) => typed,
  ) {}

  /** Typing: the field shows what was typed, the number is it cleaned. */
  type(typed: string): void {
    this.text.value = typed
    this.number.value = this.clean(typed)
  }

  /** A scanned code: the field and the number hold it as given. */
  put(code: string): void {
    this.text.value = code
    this.number.value = code
  }

  /** The clear icon: an empty field and no number. */
  clear(): void {
    this.put('')
  }

  /** The field shows the number again (a search area shown afresh). */
  show(): void {
    this.text.value = this.number.value
  }

  /**
   * The field for a number that other code may set directly: the text while it still stands for
   * the number, else the number as it is.
   */
  get shown(): string {
    const text = this.text.value
    return this.clean(text) === this.number.value ? text : this.number.value
  }
}

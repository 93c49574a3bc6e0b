/**
 * Picking one picture: from the camera (`capture`) or from the pictures the device holds.
 *
 * The browser opens its own chooser for a file input. Backing out of it gives no picture; browsers
 * that report that (the input's `cancel` event) answer undefined, older ones never answer, which a
 * caller does not notice because it only acts on a picture.
 */
export type ImageSource = 'camera' | 'gallery'

export interface ImagePicker {
  /** One picture, or undefined when the user backed out; throws when the source cannot be opened. */
  pick(source: ImageSource): Promise<File | undefined>
}

/** Touches `document` only when a picture is asked for. */
export class BrowserImagePicker implements ImagePicker {
  pick(source: ImageSource): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      if (source === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      const done = (file: File | undefined) => {
        input.remove()
        resolve(file)
      }
      input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true })
      input.addEventListener('cancel', () => done(undefined), { once: true })
      // Some browsers open the chooser only for an input that is part of the page.
      document.body.appendChild(input)
      input.click()
    })
  }
}

/** Answers from a queue the test fills: a picture, undefined (backed out) or an Error (thrown). */
export class FakeImagePicker implements ImagePicker {
  readonly answers: (File | undefined | Error)[] = []
  readonly asked: ImageSource[] = []

  async pick(source: ImageSource): Promise<File | undefined> {
    this.asked.push(source)
    const answer = this.answers.shift()
    if (answer instanceof Error) throw answer
    return answer
  }
}

/** The picker in use; swapped by tests and at start-up with {@link useImagePicker}. */
export let imagePicker: ImagePicker = new BrowserImagePicker()

export function useImagePicker(impl: ImagePicker): void {
  imagePicker = impl
}

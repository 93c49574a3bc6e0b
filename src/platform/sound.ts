/** The sound assets, relative to the app's base address. */
export const SOUND_ASSET = {
  scanSuccess: 'voice/scan.mp3',
  scanError: 'voice/scanError.mp3',
} as const

export type SoundAsset = (typeof SOUND_ASSET)[keyof typeof SOUND_ASSET]

/** Plays short sounds; each call plays on its own, so quick calls overlap. */
export interface Sound {
  /** Resolves once playback has started; rejects when the sound cannot be played. */
  play(asset: SoundAsset): Promise<void>
}

/** The part of `HTMLAudioElement` we need, so that tests can hand in a stand-in. */
export interface AudioLike {
  play(): Promise<void>
}

/**
 * One `HTMLAudioElement` per call: an earlier sound is neither stopped nor waited for. The element is
 * made only when called, never at import. Browsers refuse `play()` before the first user gesture
 * (autoplay rules); that refusal reaches the caller as a rejection.
 */
export class BrowserSound implements Sound {
  constructor(
    private readonly makeAudio: (src: string) => AudioLike = (src) => new Audio(src),
    private readonly base: string = import.meta.env.BASE_URL ?? '/',
  ) {}

  play(asset: SoundAsset): Promise<void> {
    return this.makeAudio(this.base + asset).play()
  }
}

/** Records what was played; `failWith` makes the next plays fail. */
export class FakeSound implements Sound {
  readonly played: SoundAsset[] = []
  failWith: Error | undefined

  async play(asset: SoundAsset): Promise<void> {
    if (this.failWith) throw this.failWith
    this.played.push(asset)
  }
}

/** The service in use; swapped by tests with {@link useSound}. */
export let sound: Sound = new BrowserSound()

export function useSound(impl: Sound): void {
  sound = impl
}

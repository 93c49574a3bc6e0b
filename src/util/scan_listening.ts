import type { Scanner } from '@/platform/scanner'
import type { Logic } from './logic'
import { notices } from './notice_port'

/** What a screen shows when the terminal's scanner reports a failure: "错误：" and the scanner's text. */
export const scanErrorText = (error: Error): string => `错误：${error.message}`

/**
 * A screen's listening to the terminal scanner: started when its page mounts, stopped when it
 * unmounts, and following the screen's PDA-input switch each time its function sheet is built.
 * The listening belongs to the controller, so it also ends when the controller closes.
 */
export class ScanListening {
  #stop: (() => void) | undefined

  constructor(
    private readonly owner: Pick<Logic, 'own'>,
    private readonly scanner: Scanner,
    private readonly route: string,
    private readonly onCode: (code: string) => void,
    private readonly switchedOn: () => boolean,
  ) {}

  /** Listens (once) for the screen's route: scans, and the scanner's failures as a toast, reach it only while it is on top. */
  start(): void {
    this.#stop ??= this.owner.own(
      this.scanner.listen(
        this.route,
        (code) => this.onCode(code),
        (error) => notices().toast(scanErrorText(error)),
      ),
    )
  }

  stop(): void {
    this.#stop?.()
    this.#stop = undefined
  }

  /** Listening follows the PDA-input switch. */
  sync(): void {
    if (this.switchedOn()) this.start()
    else this.stop()
  }
}

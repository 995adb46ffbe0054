import { COUNTDOWN_START } from '../../../comm/provider/login_provider';
import { LogUtil } from '../../../util/log_util';

/**
 * The 30 s SMS countdown of the login screen. A tap asks for a code only while no request is under
 * way and no countdown runs, so every form and the registration page share one SMS and one ticker.
 */
export class SmsCountdown {
  /** 30: idle; 1..29: seconds left. */
  value = COUNTDOWN_START;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private requesting = false;
  private disposed = false;

  constructor(
    private readonly report: (value: number) => void,
    /** Sends the code request; calls `onSent` once the service has accepted it. */
    private readonly request: (onSent: () => void) => Promise<void>,
  ) {}

  get busy(): boolean {
    return this.requesting || this.ticker !== null;
  }

  onTimer(): void {
    if (this.disposed || this.busy) return;
    if (this.value > 0 && this.value < COUNTDOWN_START) return;
    this.requesting = true;
    this.request(() => this.start())
      .catch((e: unknown) => LogUtil.v('code request failed: ' + String(e)))
      .finally(() => {
        this.requesting = false;
      });
  }

  /** Tick 0 at once, then tick n after n seconds. */
  private start(): void {
    if (this.disposed || this.ticker !== null) return;
    let n = 0;
    this.ticker = setInterval(() => {
      n += 1;
      this.tick(n);
    }, 1000);
    this.tick(0);
  }

  private tick(n: number): void {
    this.value = COUNTDOWN_START - n;
    if (this.value <= 0) {
      this.value = COUNTDOWN_START;
      this.stop();
    }
    this.report(this.value);
  }

  private stop(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }
}

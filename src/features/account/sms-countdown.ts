// The SMS code button of the login, registration and password reset pages. After a code
// request the server accepted, the button is busy and counts "重新发送(59)" down to 1, one step
// a second, then reads "发送验证码" and can be tapped again. A page keeps one of these in its
// state (so that the button text follows it), binds the button's text to `btnSmsText`, and
// calls `dispose()` when it goes: the count-down ends with the page.
import type { BusyButton } from '@/services/http';

/** The button's text when the page opens. */
export const SMS_START_TEXT = '获取验证码';
/** The button's text once a count-down has run out. */
export const SMS_AGAIN_TEXT = '发送验证码';
export const SMS_SECONDS = 60;
const TICK_MS = 1000;

export const countingText = (seconds: number): string => `重新发送(${seconds})`;

export class SmsCountdown {
  btnSmsText = SMS_START_TEXT;
  /** Seconds left, counted down from 60; back at 60 when the button is idle. */
  time = SMS_SECONDS;
  /** A code request is under way. */
  sending = false;
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;
  private disposed = false;

  /** `button` gives the button whose busy state follows the count-down, once it is drawn. */
  constructor(private readonly button: () => BusyButton | undefined) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /**
   * Sends a code request unless one is under way or a count-down runs; a request that the
   * server accepted (`request` settles true) starts the count-down, any other leaves the
   * button as it was.
   */
  async sendSMS(request: () => Promise<boolean>): Promise<boolean> {
    if (this.sending || this.running || this.disposed) return false;
    this.sending = true;
    let accepted: boolean;
    try {
      accepted = (await request()) === true;
    } catch (failure) {
      console.error('验证码请求失败', failure);
      accepted = false;
    } finally {
      this.sending = false;
    }
    if (accepted && !this.disposed) this.countdown();
    return accepted;
  }

  /** One tick; the first comes at once after the accepted request. */
  countdown(): void {
    this.timer = undefined;
    this.time -= 1;
    if (this.time <= 0) {
      this.btnSmsText = SMS_AGAIN_TEXT;
      this.button()?.stop();
      this.time = SMS_SECONDS;
      return;
    }
    this.button()?.play();
    this.btnSmsText = countingText(this.time);
    this.timer = setTimeout(() => this.countdown(), TICK_MS);
  }

  /** Ends a running count-down; nothing ticks afterwards. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

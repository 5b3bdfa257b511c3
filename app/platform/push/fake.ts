// A push layer that tests drive: they hand out tokens and notifications and read what the app
// asked of it.
import type {
  Presentation,
  PushMessage,
  PushOS,
  PushPayload,
  PushPort,
  PushSubscription,
  ReceivedIn,
} from './types';

type Received = (message: PushMessage, receivedIn: ReceivedIn) => Presentation;
type Opened = (message: PushMessage, complete: () => void) => void;

export class FakePush implements PushPort {
  os: PushOS;
  /** How often the app asked to register the device. */
  registerCalls = 0;
  /** Every badge count the app set, in order. */
  readonly badgeCalls: number[] = [];
  /** The presentation the app answered for each received notification, in order. */
  readonly presentations: Presentation[] = [];
  /** What getInitialNotification answers: a message, null, or an error to reject with. */
  initial: PushMessage | null | Error = null;

  private tokens = new Set<(token: string) => void>();
  private failures = new Set<(error: unknown) => void>();
  private received = new Set<Received>();
  private opened = new Set<Opened>();

  constructor(os: PushOS = 'ios') {
    this.os = os;
  }

  onToken(listener: (token: string) => void): PushSubscription {
    return subscribe(this.tokens, listener);
  }

  onRegistrationFailed(listener: (error: unknown) => void): PushSubscription {
    return subscribe(this.failures, listener);
  }

  onReceived(handler: Received): PushSubscription {
    return subscribe(this.received, handler);
  }

  onOpened(listener: Opened): PushSubscription {
    return subscribe(this.opened, listener);
  }

  register(): void {
    this.registerCalls += 1;
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    if (this.initial instanceof Error) throw this.initial;
    return this.initial;
  }

  setBadgeCount(count: number): void {
    this.badgeCalls.push(count);
  }

  /** The push service hands out a token (first registration or renewal). */
  deliverToken(token: string): void {
    this.tokens.forEach((listener) => listener(token));
  }

  /** A renewed token: the same event as the first one. */
  refreshToken(token: string): void {
    this.deliverToken(token);
  }

  failRegistration(error: unknown): void {
    this.failures.forEach((listener) => listener(error));
  }

  /** A notification arrives; returns the presentation the app answered (the last handler's). */
  receive(payload: PushPayload, receivedIn: ReceivedIn = 'foreground'): Presentation | undefined {
    let answer: Presentation | undefined;
    this.received.forEach((handler) => {
      answer = handler({ payload }, receivedIn);
      this.presentations.push(answer);
    });
    return answer;
  }

  /** The diver taps a notification; `completed` tells whether the app said it was handled. */
  open(payload: PushPayload): { completed: boolean } {
    const result = { completed: false };
    this.opened.forEach((listener) =>
      listener({ payload }, () => {
        result.completed = true;
      }),
    );
    return result;
  }

  /** The notification whose tap launches the app. */
  launchWith(payload: PushPayload | null): void {
    this.initial = payload ? { payload } : null;
  }

  get listenerCount(): number {
    return this.tokens.size + this.failures.size + this.received.size + this.opened.size;
  }
}

function subscribe<T>(set: Set<T>, listener: T): PushSubscription {
  set.add(listener);
  return { remove: () => void set.delete(listener) };
}

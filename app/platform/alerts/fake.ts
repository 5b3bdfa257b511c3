import { dismissalAnswer } from './dismissal';
import type { AlertRequest, Alerts } from './types';

export class ShownAlert {
  answer: string | null | undefined = undefined;

  constructor(
    readonly request: AlertRequest,
    private readonly resolve: (value: string | null) => void,
  ) {}

  get open(): boolean {
    return this.answer === undefined;
  }

  get buttonTexts(): string[] {
    return this.request.buttons.map((button) => button.text);
  }

  /** Presses the button of this text; a text the alert does not offer is a test's mistake. */
  press(text: string): void {
    if (!this.open) throw new Error(`The alert "${this.request.title}" was already answered`);
    if (!this.buttonTexts.includes(text)) {
      throw new Error(`The alert "${this.request.title}" has no button "${text}"`);
    }
    this.answer = text;
    this.resolve(text);
  }

  dismiss(): void {
    if (!this.open) throw new Error(`The alert "${this.request.title}" was already answered`);
    this.answer = dismissalAnswer(this.request.buttons);
    this.resolve(this.answer);
  }
}

/** Alerts that a test answers: by hand through `shown`, or all at once through `autoPress`. */
export class FakeAlerts implements Alerts {
  shown: ShownAlert[] = [];
  /** When set, every alert is answered at once with the button of this text. */
  autoPress: string | null = null;

  show<const T extends string>(request: AlertRequest<T>): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const alert = new ShownAlert(request, resolve as (value: string | null) => void);
      this.shown.push(alert);
      if (this.autoPress !== null) alert.press(this.autoPress);
    });
  }

  /** The latest alert shown; none is a test's mistake. */
  get last(): ShownAlert {
    const alert = this.shown[this.shown.length - 1];
    if (!alert) throw new Error('No alert was shown');
    return alert;
  }

  /** Presses a button of the latest alert. */
  press(text: string): void {
    this.last.press(text);
  }
}

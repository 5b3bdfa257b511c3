// Command handlers of the simulated J3, by command word. Handlers registered here serve every
// simulated device; a device may also carry handlers of its own, which win.
import type { SimulatedJ3 } from './SimulatedJ3';

export interface CommandContext {
  device: SimulatedJ3;
  word: string;
  /** Everything after the first blank, or the empty text. */
  params: string;
  /** The whole line as received, without its LF. */
  line: string;
}

/**
 * Answers one command line. A text is the reply part, sent as "word>" + text; null or nothing
 * sends no reply (the handler answered itself, e.g. before taking over the byte stream).
 */
export type CommandHandler = (
  context: CommandContext,
) => string | null | undefined | void | Promise<string | null | undefined | void>;

const handlers = new Map<string, CommandHandler>();

/** Registers the handler of a command word for every simulated device. */
export function registerCommand(word: string, handler: CommandHandler): void {
  handlers.set(word, handler);
}

export function unregisterCommand(word: string): void {
  handlers.delete(word);
}

export function registeredCommand(word: string): CommandHandler | undefined {
  return handlers.get(word);
}

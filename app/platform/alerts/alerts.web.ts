/*
 * Draws an alert as a modal overlay at the end of the page body and turns the user's choice into
 * the result of a promise. `show` builds the card and its buttons, then takes the focus. A click
 * or the Escape key ends in the inner `answer`, which takes the overlay down, returns the focus
 * and resolves. Each call has its own elements and state, so alerts can be stacked; only the id
 * counter is shared.
 */
import { Colors } from '../../components/Colors';
import { createHolder } from '../holder';
import { dismissalAnswer } from './dismissal';
import type { AlertButton, AlertRequest, Alerts } from './types';

// react-native-web's Alert does nothing, so the browser gets a modal dialog of the page's own.
// Texts go in as text nodes: a title or message from the server can never become markup.

let shown = 0;

function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  return element;
}

function buttonElement(button: AlertButton): HTMLButtonElement {
  const element = styled('button', {
    border: 'none',
    background: 'transparent',
    color: button.style === 'destructive' ? Colors.red : Colors.blue,
    fontWeight: button.style === 'cancel' ? '400' : '600',
    fontSize: '15px',
    padding: '8px 12px',
    cursor: 'pointer',
    borderRadius: '6px',
  });
  // A button without a type submits the form around it, so the type is set explicitly.
  element.type = 'button';
  element.textContent = button.text;
  return element;
}

function show<const T extends string>(request: AlertRequest<T>): Promise<T | null> {
  return new Promise((resolve) => {
    // The counter keeps the ids of stacked alerts apart, so each card's aria attributes point to
    // its own texts: the first alert's title gets `marivo-alert-1-title`.
    const id = `marivo-alert-${++shown}`;
    // Read before the dialog takes the focus, because this is the element that gets it back.
    const previousFocus = document.activeElement as HTMLElement | null;
    const overlay = styled('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: Colors.semidark,
      fontFamily: 'system-ui, sans-serif',
    });
    const card = styled('div', {
      background: Colors.white,
      color: Colors.extradark,
      borderRadius: '12px',
      padding: '20px 20px 12px',
      width: 'min(320px, calc(100vw - 48px))',
      boxShadow: `0 4px 16px ${Colors.semidark}`,
    });
    card.setAttribute('role', 'alertdialog');
    card.setAttribute('aria-modal', 'true');
    card.setAttribute('aria-labelledby', `${id}-title`);

    const title = styled('div', { fontSize: '17px', fontWeight: '600', marginBottom: '8px' });
    title.id = `${id}-title`;
    title.textContent = request.title;
    card.appendChild(title);
    // An empty message is treated like a missing one: no element, and no aria-describedby that
    // would point to nothing.
    if (request.message) {
      const message = styled('div', { fontSize: '14px', color: Colors.dark, lineHeight: '1.4' });
      message.id = `${id}-message`;
      message.textContent = request.message;
      card.setAttribute('aria-describedby', message.id);
      card.appendChild(message);
    }

    const row = styled('div', {
      display: 'flex',
      flexWrap: 'wrap',
      justifyContent: 'flex-end',
      gap: '4px',
      marginTop: '16px',
    });
    const buttons = request.buttons.map((button) => {
      const element = buttonElement(button);
      element.addEventListener('click', () => answer(button.text));
      row.appendChild(element);
      return element;
    });
    card.appendChild(row);
    overlay.appendChild(card);

    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        answer(dismissalAnswer(request.buttons));
      } else if (event.key === 'Tab' && buttons.length > 0) {
        // Focus stays on the dialog's buttons while it is open.
        const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
        // Adding the length keeps the remainder from going negative. With two buttons, Shift+Tab
        // on the first gives (0 - 1 + 2) % 2 = 1, the last. If no button has the focus, `at` is -1
        // and Tab gives (-1 + 1 + 2) % 2 = 0.
        const next = (at + (event.shiftKey ? -1 : 1) + buttons.length) % buttons.length;
        event.preventDefault();
        buttons[next].focus();
      }
    };

    let answered = false;
    function answer(value: T | null) {
      // The first answer wins: a click on a button kept from a closed dialog ends here, before the
      // focus could be moved a second time.
      if (answered) return;
      answered = true;
      overlay.removeEventListener('keydown', onKey);
      overlay.remove();
      // Both steps are optional because the active element can be null or of a kind without a
      // focus method.
      previousFocus?.focus?.();
      resolve(value);
    }

    overlay.addEventListener('keydown', onKey);
    // The overlay must be in the page before the focus call below, since a detached element can't
    // take the focus.
    document.body.appendChild(overlay);
    const cancelAt = request.buttons.findIndex((button) => button.style === 'cancel');
    // Without a cancel button the first one gets the focus; with an empty list the lookup gives
    // undefined and nothing is focused. Key handling relies on this focus, as the overlay hears
    // only keys pressed inside it.
    buttons[cancelAt >= 0 ? cancelAt : 0]?.focus();
  });
}

export const platformAlerts: Alerts = { show };

const holder = createHolder<Alerts>(platformAlerts);

/** The alerts in use; tests put a fake that they answer. */
export const getAlerts = holder.get;
export const setAlerts = holder.set;

/** @jest-environment jsdom */
import { platformAlerts } from './alerts.web';

/**
 * With alerts stacked, this finds the one shown earlier, since each overlay is appended to the end
 * of the body and the query takes the first match.
 */
function dialog(): HTMLElement | null {
  return document.querySelector('[role="alertdialog"]');
}

/**
 * Matches the whole text, and throws when nothing fits so that a test fails at the lookup and not
 * later on a null.
 */
function button(text: string): HTMLButtonElement {
  const found = [...document.querySelectorAll('button')].find((b) => b.textContent === text);
  if (!found) throw new Error(`no button ${text}`);
  return found;
}

const buttons = [{ text: 'Cancel', style: 'cancel' as const }, { text: 'Update' }];

describe('the browser alert', () => {
  afterEach(() => {
    // An alert left open by a failed test would otherwise be found by the queries of the next one.
    document.body.innerHTML = '';
  });

  it('shows title, message and buttons, and answers the pressed one once it is gone', async () => {
    const answer = platformAlerts.show({
      title: 'All dive logs will be lost',
      message: 'Sure?',
      buttons,
    });
    expect(dialog()?.textContent).toContain('All dive logs will be lost');
    expect(dialog()?.textContent).toContain('Sure?');
    // Looked up before Update is pressed: that click takes the dialog off the page at once, and
    // `button` would then throw.
    const cancel = button('Cancel');
    button('Update').click();
    cancel.click(); // a press on a closed dialog changes nothing
    await expect(answer).resolves.toBe('Update');
    expect(dialog()).toBeNull();
  });

  it.each([
    ['the cancel button', buttons, 'Cancel'],
    ['null without a cancel button', [{ text: 'OK' }], null],
  ])('answers Escape with %s', async (_name, list, expected) => {
    const answer = platformAlerts.show({ title: 'Title', buttons: list });
    // The event starts at the focused button and must bubble, because the key listener sits on the
    // overlay around it.
    document.activeElement?.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
    );
    await expect(answer).resolves.toBe(expected);
    expect(dialog()).toBeNull();
  });

  it('puts the focus on the cancel button, keeps it inside, and gives it back afterwards', async () => {
    const outside = document.createElement('input');
    document.body.appendChild(outside);
    outside.focus();
    const answer = platformAlerts.show({ title: 'Disconnect?', buttons });
    expect(document.activeElement).toBe(button('Cancel'));
    // A dispatched Tab moves no focus by itself, so the change comes from the dialog's own
    // handler: index 0 goes to 1, and the second Tab wraps from 1 back to 0.
    document.activeElement?.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }),
    );
    expect(document.activeElement).toBe(button('Update'));
    document.activeElement?.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }),
    );
    expect(document.activeElement).toBe(button('Cancel'));
    button('Cancel').click();
    await answer;
    expect(document.activeElement).toBe(outside);
  });

  it('shows markup in a title or message as text', async () => {
    const answer = platformAlerts.show({
      title: '<img src=x onerror="alert(1)">',
      message: '<b>bold</b>',
      buttons: [{ text: 'OK' }],
    });
    // Had the texts been parsed as HTML, these elements would exist in the page.
    expect(document.querySelector('img')).toBeNull();
    expect(document.querySelector('b')).toBeNull();
    expect(dialog()?.textContent).toContain('<b>bold</b>');
    button('OK').click();
    await answer;
  });

  it('stacks a second alert over the first and answers each apart', async () => {
    const first = platformAlerts.show({ title: 'First', buttons: [{ text: 'One' }] });
    const second = platformAlerts.show({ title: 'Second', buttons: [{ text: 'Two' }] });
    // The later alert is answered while the earlier one is still pending, which shows that each
    // call keeps its own answered state and its own overlay.
    button('Two').click();
    await expect(second).resolves.toBe('Two');
    expect(dialog()?.textContent).toContain('First');
    button('One').click();
    await expect(first).resolves.toBe('One');
  });
});

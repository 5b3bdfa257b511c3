/*
 * Checks the buttons that `confirm` asks for and how it turns an answer into true or false. A
 * fresh fake is installed before each test; `confirm` shows its alert there, and the test then
 * answers it by hand.
 */
import { setAlerts } from './alerts';
import { confirm } from './confirm';
import { FakeAlerts } from './fake';

describe('confirm', () => {
  let alerts: FakeAlerts;
  beforeEach(() => {
    alerts = new FakeAlerts();
    setAlerts(alerts);
  });
  afterAll(() => setAlerts(null));

  it('offers Cancel and the action, the action marked when it destroys', () => {
    // The promise is left pending on purpose, as only the request matters here.
    void confirm('Delete comment?', '', 'Delete', { destructive: true });
    expect(alerts.last.request).toEqual({
      title: 'Delete comment?',
      message: '',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive' },
      ],
    });
  });

  // A dismissal answers with the cancel button's text, so it reaches `confirm` as "Cancel", which
  // differs from "Update" and gives false.
  it.each([
    ['the action', (a: FakeAlerts) => a.press('Update'), true],
    ['Cancel', (a: FakeAlerts) => a.press('Cancel'), false],
    ['a dismissal', (a: FakeAlerts) => a.last.dismiss(), false],
  ])('completes after %s with %s', async (_name, answer, expected) => {
    const result = confirm('Title', 'Message', 'Update');
    answer(alerts);
    await expect(result).resolves.toBe(expected);
  });

  it('refuses a press on a button the alert does not offer', () => {
    void confirm('Title', 'Message', 'Update');
    expect(() => alerts.press('OK')).toThrow('has no button "OK"');
    expect(alerts.last.open).toBe(true);
  });
});

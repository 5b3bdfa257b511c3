/*
 * Renders BuddyPicker with the two UserService requests replaced by spies, and checks both what is
 * on screen and what the picker's handle returns. Each test mounts a fresh picker through mount,
 * which hands back the ref, and chosenNames reads the chosen divers from it. The tests cover the
 * latest buddies strip, the choices a dive brings along, a failing request, and the search popup
 * with its e-mail invitation.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Invite, InviteChannel } from '../models/Invite';
import { UserEmbedded } from '../models/UserEmbedded';
import { UserService } from '../services/UserService';
import { BuddyPicker, type BuddyPickerHandle } from './BuddyPicker';

const diver = (id: string, name: string) => new UserEmbedded(id, name, '', null);
const ann = diver('1', 'Ann Reef');
const tom = diver('2', 'Tom Wreck');
const bob = diver('3', 'Bob Kelp');
/**
 * Stands still, so an invitation made by the picker equals one the test builds with clock.now().
 */
const clock = { now: () => 1_700_000_000_000 };

const latest = jest.spyOn(UserService, 'latestBuddies');
const search = jest.spyOn(UserService, 'search');

// mockReset drops recorded calls and the answers set by the previous test, such as a promise that
// never settles, before the defaults go in.
beforeEach(() => {
  latest.mockReset().mockResolvedValue([ann, tom]);
  search.mockReset().mockResolvedValue([]);
});

function mount(props: React.ComponentProps<typeof BuddyPicker> = {}) {
  const ref = createRef<BuddyPickerHandle>();
  render(<BuddyPicker ref={ref} clock={clock} {...props} />);
  return ref;
}

/**
 * Reads the handle at the moment of the call, and a Map lists its values in insertion order, so
 * the result also shows the order of choice.
 */
const chosenNames = (ref: React.RefObject<BuddyPickerHandle | null>) =>
  [...ref.current!.getValue().buddies.values()].map((d) => d.name);

describe('BuddyPicker', () => {
  it('a latest buddy chosen leaves the strip for the chosen list and comes back when removed', async () => {
    const ref = mount();
    await screen.findByText('Ann');
    fireEvent.press(screen.getByText('Ann'));
    // getByText matches the whole text, so 'Ann' finds the strip's short name and 'Ann Reef' the
    // row in the chosen list. That is how the two places are told apart.
    expect(screen.queryByText('Ann')).toBeNull();
    expect(screen.getByText('Ann Reef')).toBeOnTheScreen();
    expect(chosenNames(ref)).toEqual(['Ann Reef']);

    fireEvent.press(screen.getByTestId('diver-row-0-remove'));
    expect(screen.getByText('Ann')).toBeOnTheScreen();
    expect(screen.queryByText('Ann Reef')).toBeNull();
    expect(chosenNames(ref)).toEqual([]);
  });

  it("an edited dive's buddies and e-mail invitation are there at once, the latest buddies never answering", () => {
    // This promise never settles, so whatever is on screen below must come from the props alone.
    latest.mockReturnValue(new Promise(() => undefined));
    const ref = mount({
      buddies: [tom, bob],
      invites: [
        new Invite('friend@example.com', InviteChannel.MAIL, 5),
        new Invite('x', undefined, 6),
      ],
    });
    expect(screen.getByText('Tom Wreck')).toBeOnTheScreen();
    expect(screen.getByText('Bob Kelp')).toBeOnTheScreen();
    expect(screen.getByText('friend@example.com')).toBeOnTheScreen();
    expect(screen.getByText('Pending invite')).toBeOnTheScreen();
    const value = ref.current!.getValue();
    expect([...value.buddies.values()]).toEqual([tom, bob]);
    // The invitation for 'x' has no channel and is left out; of the two passed in, just the e-mail
    // one remains.
    expect(value.invites.map((i) => [i.mail, i.channel])).toEqual([
      ['friend@example.com', InviteChannel.MAIL],
    ]);
  });

  it('a failing latest buddies request offers none and keeps the search', async () => {
    latest.mockRejectedValue(new Error('offline'));
    mount({ buddies: [bob] });
    await waitFor(() => expect(latest).toHaveBeenCalled());
    // Lets the rejection reach its handler, and the picker redraw if it were to, before the screen
    // is checked.
    await act(async () => undefined);
    expect(screen.getByText('Bob Kelp')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('list-add-first'));
    expect(screen.getByTestId('buddy-search-field')).toBeOnTheScreen();
  });

  it('searches divers, toggles them from the rows and invites a typed address once', async () => {
    // Answers with divers for exactly 'tom'; the addresses typed later find nobody, so the invite
    // row stands without results.
    search.mockImplementation(async (options) => (options?.query === 'tom' ? [tom, ann] : []));
    const ref = mount({ buddies: [ann] });
    fireEvent.press(screen.getByTestId('list-add-first'));
    const field = screen.getByTestId('buddy-search-field');
    expect(
      screen.getByText(
        'Search and add buddies to your dive. TIP: Enter an email address to invite a dive buddy to Marivo and this dive.',
      ),
    ).toBeOnTheScreen();

    fireEvent.changeText(field, 'tom');
    await waitFor(() => expect(search).toHaveBeenCalledWith({ query: 'tom' }));
    const tomRow = await screen.findByTestId('buddy-search-diver-2');
    // Ann is chosen already: her row is drawn selected, and a tap unchooses her.
    fireEvent.press(tomRow);
    fireEvent.press(screen.getByTestId('buddy-search-diver-1'));
    // The choice starts as Ann. The tap on Tom makes it Ann, Tom, and the tap on Ann takes her
    // out, which leaves Tom.
    expect(chosenNames(ref)).toEqual(['Tom Wreck']);
    expect(screen.queryByTestId('buddy-search-invite')).toBeNull();

    fireEvent.changeText(field, 'buddy@sea');
    // 'buddy@sea' does not count as an address yet, so no invitation is offered; with '.org' added
    // it does.
    expect(screen.queryByTestId('buddy-search-invite')).toBeNull();
    fireEvent.changeText(field, 'buddy@sea.org');
    const invite = screen.getByTestId('buddy-search-invite');
    expect(within(invite).getByText('buddy@sea.org')).toBeOnTheScreen();
    expect(
      within(invite).getByText('Your buddy will be invited to join Marivo by email'),
    ).toBeOnTheScreen();
    fireEvent.press(invite);
    // Once invited, the same text draws the selected row in place of the button, so a second press
    // cannot invite the address again.
    expect(screen.queryByTestId('buddy-search-invite')).toBeNull();
    expect(screen.getByTestId('buddy-search-invited')).toBeSelected();
    expect(ref.current!.getValue().invites).toEqual([
      new Invite('buddy@sea.org', InviteChannel.MAIL, clock.now()),
    ]);

    // The pending invitation is listed under the picker; closing hides only the popup.
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('buddy-search-field')).toBeNull();
    expect(screen.getByText('buddy@sea.org')).toBeOnTheScreen();
  });
});

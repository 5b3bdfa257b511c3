/*
 * Covers the id rules of the diver lists on their own first, then the same rules seen through the
 * rendered components. Navigation is replaced by a spy that writes to `calls`, so a test can check
 * what was opened and in which order, without a navigator. The log is shared by the whole file and
 * emptied before each test.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { NavigationService } from '../../services/NavigationService';
import { Colors } from '../Colors';
import { DiverItem } from './DiverItem';
import { DiverList } from './DiverList';
import { collectionHas, diverFirstName, diverId, isInList, stripKey } from './diverListRules';
import { HorizontalDiverList } from './HorizontalDiverList';

const calls: string[] = [];
// Setting the length to 0 empties the same array that the spy pushes to. The spy must be set again
// each time, because `restoreAllMocks` puts the real method back after every test.
beforeEach(() => {
  calls.length = 0;
  jest
    .spyOn(NavigationService, 'diver')
    .mockImplementation((d) => void calls.push(`diver ${JSON.stringify(d)}`));
});
afterEach(() => jest.restoreAllMocks());

describe('selection rules', () => {
  // Ids match by their text, so 12 equals "12" but not "012". Two records without ids are not the
  // same diver.
  it.each([
    ['number against text', { id: 12 }, [{ id: '12' }], true],
    ['text against number', { id: '12' }, [{ id: 12 }], true],
    ['another id', { id: 12 }, [{ id: 13 }], false],
    ['"012" is not 12', { id: 12 }, [{ id: '012' }], false],
    ['no id on either side', {}, [{}], false],
    ['no list', { id: 1 }, undefined, false],
  ])('DiverList: %s', (_n, diver, selected, expected) => {
    expect(isInList(diver, selected)).toBe(expected);
  });

  // Each kind of collection the strip accepts is tried. A map is searched by its keys, not its
  // values, and a list may hold records instead of bare ids.
  it.each([
    ['a map keyed by number, id as text', new Map([[12, {}]]), { id: '12' }, true],
    ['a map keyed by text, userId as number', new Map([['12', {}]]), { userId: 12 }, true],
    ['a set of ids', new Set(['7']), { id: 7 }, true],
    ['a plain object by id', { 12: { name: 'Ann' } }, { id: 12 }, true],
    ['a list of divers', [{ id: '5' }], { userId: 5 }, true],
    ['id wins over userId', new Map([[3, {}]]), { id: 4, userId: 3 }, false],
    ['not held', new Map([[1, {}]]), { id: 2 }, false],
    ['no collection', undefined, { id: 2 }, false],
  ])('HorizontalDiverList: %s', (_n, collection, diver, expected) => {
    // The id goes through `diverId` first, as in the strip. With `id` 4 and `userId` 3 the lookup
    // is for 4, so a map holding 3 gives false.
    expect(collectionHas(collection, diverId(diver))).toBe(expected);
  });

  // The order is the reverse of `diverId`: for `id` 1 and `userId` 2 the key is "2", while the id
  // is 1.
  it.each([
    ['userId first', { id: 1, userId: 2 }, '2'],
    ['id without userId', { id: 1 }, '1'],
    ['neither', {}, 'index-4'],
  ])('strip key: %s', (_n, diver, key) => {
    expect(stripKey(diver, 4)).toBe(key);
  });

  it.each([
    ['own name', { name: 'Anna Maria Berg' }, 'Anna'],
    ['nested name', { userId: 3, diver: { name: 'Tom Reef' } }, 'Tom'],
    ['no name', { id: 1 }, ''],
    ['empty own name falls to nested', { name: '', diver: { name: 'Bob' } }, 'Bob'],
  ])('first name: %s', (_n, diver, first) => {
    expect(diverFirstName(diver)).toBe(first);
  });
});

/**
 * One id is a number and the other text, so the rendered lists meet both forms.
 */
const divers = [
  { id: 1, name: 'Ann Lee', avatarUrl: '' },
  { id: '2', name: 'Tom Reef', avatarUrl: '' },
];

describe('DiverList', () => {
  it('draws nothing without divers', () => {
    const { toJSON } = render(<DiverList divers={undefined} />);
    expect(toJSON()).toBeNull();
  });

  it('selects rows by id, whether ids are text or numbers', () => {
    render(
      <DiverList divers={divers} selectedDivers={[{ id: '1', name: 'Ann Lee', avatarUrl: '' }]} />,
    );
    expect(screen.getByTestId('diver-row-0')).toHaveStyle({ backgroundColor: Colors.blue });
    expect(screen.getByTestId('diver-row-1')).not.toHaveStyle({ backgroundColor: Colors.blue });
  });

  // The removed diver stays on screen because the list leaves the change to its parent. The single
  // entry in `calls` also shows that the remove button did not open a page.
  it('calls onRemove with the diver and removes nothing itself; rows pass openOnPress on', async () => {
    const onRemove = jest.fn();
    const onSelect = jest.fn();
    render(<DiverList divers={divers} onRemove={onRemove} onSelect={onSelect} openOnPress />);
    await userEvent.press(screen.getByTestId('diver-row-1-remove'));
    expect(onRemove).toHaveBeenCalledWith(divers[1]);
    expect(screen.getByText('Tom Reef')).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId('diver-row-0'));
    expect(calls).toEqual(['diver {"id":1}']);
    expect(onSelect).toHaveBeenCalledWith(divers[0]);
  });
});

describe('HorizontalDiverList', () => {
  // These records carry just a `userId`, counted from 1, so matching them depends on the fallback
  // in `diverId`.
  const many = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ userId: i + 1, name: `Diver ${i + 1}` }));

  // The key "2" belongs to the second diver, whose index is 1.
  it('hides a selected diver when includeSelected is false, matching by userId', () => {
    render(
      <HorizontalDiverList
        divers={many(3)}
        selectedDivers={new Map([['2', {}]])}
        includeSelected={false}
      />,
    );
    expect(screen.queryByTestId('diver-item-1')).toBeNull();
    expect(screen.getByTestId('diver-item-0')).toBeOnTheScreen();
  });

  // The two sizes sit on either side of the limit: 10 divers get one button, 11 get two.
  it.each([
    [10, false],
    [11, true],
  ])('with %s divers and onAdd: Add at the start, and at the end: %s', (n, last) => {
    render(<HorizontalDiverList divers={many(n)} onAdd={() => {}} />);
    expect(screen.getByTestId('list-add-first')).toBeOnTheScreen();
    expect(!!screen.queryByTestId('list-add-last')).toBe(last);
  });

  // Nine divers are drawn here, yet the full eleven decide the number of buttons.
  it('counts hidden selected divers towards the second Add', () => {
    render(
      <HorizontalDiverList
        divers={many(11)}
        selectedDivers={new Set([1, 2])}
        includeSelected={false}
        onAdd={() => {}}
      />,
    );
    expect(screen.getByTestId('list-add-last')).toBeOnTheScreen();
  });

  it('holds only the first Add without divers', () => {
    render(<HorizontalDiverList onAdd={() => {}} />);
    expect(screen.getByTestId('list-add-first')).toBeOnTheScreen();
    expect(screen.queryByTestId('list-add-last')).toBeNull();
  });
});

describe('DiverItem', () => {
  it('opens the diver page by userId when there is no id, then selects', async () => {
    const diver = { userId: 9, diver: { name: 'Anna Maria Berg' } };
    // Selection writes to the same log as navigation, so comparing the whole log proves that the
    // page opens first.
    const onSelect = jest.fn((d) => calls.push(`select ${d.userId}`));
    render(<DiverItem diver={diver} openOnPress onSelect={onSelect} />);
    expect(screen.getByText('Anna')).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId('diver-item'));
    expect(calls).toEqual(['diver {"id":9}', 'select 9']);
  });

  // The record has an id, so it is the default `openOnPress` that keeps the page closed; the
  // selection is still reported once.
  it('shows an empty line for a record without a name and opens nothing without openOnPress', async () => {
    const onSelect = jest.fn();
    render(<DiverItem diver={{ id: 3 }} onSelect={onSelect} />);
    await userEvent.press(screen.getByTestId('diver-item'));
    expect(calls).toEqual([]);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});

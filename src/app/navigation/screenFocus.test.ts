/*
 * Tests how focus follows screen changes, using hand-built navigation states instead of a mounted
 * navigator. tree builds a state, walk feeds a series of them to createScreenFocus, and the fake
 * readerFocus records each move into a screen and each list of openers offered on the way back.
 */
import type { NavigationState } from '@react-navigation/native';

import type { FocusOpener } from '@/platform/readerFocus';
import { readerFocus } from '@/platform/readerFocus/fake';
import { createScreenFocus, stackScreens } from './screenFocus';

// A state as the route tree holds it: the outer stack of modal routes around
// the inner stack of cards, whose "Main" holds the tabs.
const tabs = (index = 0) => ({
  type: 'tab',
  index,
  routes: [
    { key: 'plan', name: 'Plan' },
    { key: 'reports', name: 'Reports' },
  ],
});
/**
 * Names double as keys, so a name must not occur twice in one tree. The last card and the last
 * modal are on top: tree(['Main', 'day'], ['player']) gives the outer stack index 1 (ModalMain is
 * 0) and the inner stack index 1.
 */
function tree(cards: string[], modals: string[] = [], tab = 0): NavigationState {
  const inner = {
    type: 'stack',
    index: cards.length - 1,
    routes: cards.map((k) => ({ key: k, name: k, ...(k === 'Main' ? { state: tabs(tab) } : {}) })),
  };
  return {
    type: 'stack',
    index: modals.length,
    routes: [{ key: 'ModalMain', name: 'ModalMain', state: inner }, ...modals.map((k) => ({ key: k, name: k }))],
  } as unknown as NavigationState;
}

const opener = (name: string): FocusOpener & { name: string } => ({ name, restore: () => undefined });

describe('the screens of a navigation state', () => {
  it.each([
    ['the tabs', tree(['Main']), ['ModalMain', 'Main'], 'Main'],
    ['a card over the tabs', tree(['Main', 'days', 'day']), ['ModalMain', 'Main', 'days', 'day'], 'day'],
    ['a modal route over the cards', tree(['Main', 'day'], ['start', 'player']), ['ModalMain', 'Main', 'day', 'start', 'player'], 'player'],
    ['another tab', tree(['Main'], [], 1), ['ModalMain', 'Main'], 'Main'],
  ])('%s', (_label, state, keys, shown) => {
    // Keys come out depth first, so the cards inside ModalMain precede the modals over it. With
    // only Main open, both ModalMain and Main are on top and the deeper one wins as shown; the
    // tabs inside add no keys.
    expect(stackScreens(state)).toEqual({ keys, shown });
  });
});

describe('focus across screen changes', () => {
  function walk(...states: NavigationState[]) {
    const screens = createScreenFocus(readerFocus);
    screens.ready(states[0]);
    return (state: NavigationState, from?: string) => {
      // Set before changed, which asks for the opener during the call. Leaving out "from" stands
      // for no control having had focus.
      readerFocus.nextOpener = from ? opener(from) : null;
      screens.changed(state);
    };
  }

  it('moves into a screen that opens and gives focus back to its opener when it closes', () => {
    const go = walk(tree(['Main']));
    go(tree(['Main', 'days']), 'plan card');
    expect(readerFocus.entered).toBe(1);
    go(tree(['Main', 'days', 'day']), 'day 1');
    expect(readerFocus.entered).toBe(2);
    go(tree(['Main', 'days']));
    go(tree(['Main']));
    // There is one list per return, holding the openers of the screens closed in that step.
    // Closing day offers "day 1", then closing days offers "plan card".
    expect(readerFocus.returns.map((list) => list.map((o) => (o as { name: string } | null)?.name))).toEqual([['day 1'], ['plan card']]);
    expect(readerFocus.entered).toBe(2);
  });

  it('leaves focus alone when only the tab changes', () => {
    const go = walk(tree(['Main']));
    go(tree(['Main'], [], 1), 'reports tab');
    // Main stays the shown screen, so changed returns before it asks for an opener, even though
    // one is on offer here.
    expect(readerFocus.entered).toBe(0);
    expect(readerFocus.returns).toEqual([]);
  });

  it.each([
    ['after the start button had focus', 'start button', 1],
    ['not while nothing in the app has had focus yet', undefined, 0],
  ])('moves into the tabs that replace the first screen %s', (_label, from, entered) => {
    // Main is not among the earlier keys, so replacing Start counts as opening a screen, not as
    // going back. Focus then moves only if there is an opener.
    const go = walk(tree(['Start']));
    go(tree(['Main']), from);
    expect(readerFocus.entered).toBe(entered);
  });

  it('closing several screens at once offers their openers lowest first', () => {
    const go = walk(tree(['Main']));
    go(tree(['Main', 'days']), 'plan card');
    go(tree(['Main', 'days', 'day']), 'day 1');
    go(tree(['Main', 'days', 'day'], ['player']), 'start');
    go(tree(['Main', 'days', 'day'], ['player', 'finish']), 'pause');
    go(tree(['Main'], [], 1));
    // Four screens close in one step and Main, already known, shows again. The list follows the
    // old stacking order, so the control that stood on Main comes first.
    expect(readerFocus.returns.at(-1)?.map((o) => (o as { name: string } | null)?.name)).toEqual(['plan card', 'day 1', 'start', 'pause']);
    // A screen opened again later has no opener left from before.
    go(tree(['Main', 'days']), 'plan card again');
    go(tree(['Main']));
    expect(readerFocus.returns.at(-1)?.map((o) => (o as { name: string } | null)?.name)).toEqual(['plan card again']);
  });

  // The picker is a modal over the cards, so this also covers a return from the outer stack to a
  // card of the inner one.
  it('a screen that hands a result back to the one beneath returns focus there', () => {
    const go = walk(tree(['Main', 'day']));
    go(tree(['Main', 'day'], ['picker']), 'replace button');
    go(tree(['Main', 'day']));
    expect(readerFocus.returns.at(-1)?.map((o) => (o as { name: string } | null)?.name)).toEqual(['replace button']);
  });
});

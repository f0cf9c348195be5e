/*
 * Checks that the expandable tiles remember being open, when their body enters and leaves the
 * tree, and what keeping a closed body mounted means. The page storage stays mounted around the
 * tiles while they are removed, so the open state can only come back from there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text } from 'react-native';

import { ExpandableTile } from '../expandableTile/expandable_tile';
import { FAQsTile } from '../expandableTile/faqs_tile';
import { PageStorage } from '../page_storage';

/**
 * The button's label names the action a tap would do, so finding the Open or Close label also
 * asserts the tile's current state.
 */
const openArrow = (title: string) => screen.getByRole('button', { name: `Open ${title}` });
const closeArrow = (title: string) => screen.getByRole('button', { name: `Close ${title}` });

/** A page whose tiles can scroll out of the tree and back. */
function Page({ children }: { children: React.ReactNode }) {
  // Turning this off unmounts the children but not the storage around them, which is what
  // scrolling far away does in a recycling list.
  const [shown, setShown] = useState(true);
  return (
    <PageStorage>
      <Button title="scroll" onPress={() => setShown((value) => !value)} />
      {shown && children}
    </PageStorage>
  );
}

// One test switches to fake timers; the real ones have to be back before the next test starts.
afterEach(() => jest.useRealTimers());

it.each([
  [
    'ExpandableTile',
    <ExpandableTile key="a" title="My Kivo" storageKey="kivo-1">
      <Text>Members</Text>
    </ExpandableTile>,
  ],
  [
    'FAQsTile',
    <FAQsTile key="b" title="What is a kivo?" storageKey="faq-1">
      <Text>Members</Text>
    </FAQsTile>,
  ],
])('%s keeps its open state when scrolled away and back', async (_, tile) => {
  await render(<Page>{tile}</Page>);
  const title = tile.props.title as string;
  expect(screen.queryByText('Members')).toBeNull();
  await fireEvent.press(openArrow(title));
  expect(screen.getByText('Members')).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: 'scroll' }));
  // Proves that the tile really left the tree; otherwise the check after the second scroll would
  // pass without any restoring.
  expect(screen.queryByText('Members')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'scroll' }));
  expect(screen.getByText('Members')).toBeOnTheScreen();
  expect(closeArrow(title)).toBeOnTheScreen();
});

it('opens at first display when asked, and keeps the body until the close has run', async () => {
  jest.useFakeTimers();
  await render(
    <PageStorage>
      <ExpandableTile title="My Kivo" storageKey="kivo-1" initiallyExpanded>
        <Text>Members</Text>
      </ExpandableTile>
    </PageStorage>,
  );
  expect(screen.getByText('Members')).toBeOnTheScreen();
  await fireEvent.press(closeArrow('My Kivo'));
  // The body is still there right after the tap because the closing animation needs something to
  // draw; it is gone once 200 ms have been advanced.
  expect(screen.getByText('Members')).toBeOnTheScreen();
  await act(async () => jest.advanceTimersByTime(200));
  expect(screen.queryByText('Members')).toBeNull();
});

it('keeps a maintained body in the tree, hidden, while closed', async () => {
  await render(
    <ExpandableTile title="My Kivo" storageKey="kivo-1" maintainState>
      <Text>Members</Text>
    </ExpandableTile>,
  );
  // Default queries skip elements hidden from accessibility, so the same text is absent here and
  // present on the next line.
  expect(screen.queryByText('Members')).toBeNull();
  expect(screen.getByText('Members', { includeHiddenElements: true })).toBeTruthy();
});

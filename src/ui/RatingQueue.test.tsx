/*
 * Covers the dialog and the screen wrapper separately. The dialog is fed a hand-made queue view
 * with mock callbacks, so the tests see what it draws for a given state and which callback a press
 * reaches; the queue itself never advances. The wrapper is checked through a small child that
 * prints what the navigation library's focus hook tells it.
 */
import { useIsFocused } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeNavigation } from '../testing/renderScreen';
import { RatingQueue, RatingQueueScreen, type RatingQueueLook, type RatingQueueView } from './RatingQueue';

interface Item {
  name: string;
  groupLessonScheduledatetime?: string;
}

/**
 * The time has no zone offset, and the dialog is expected to show the same clock time: 04.03.2026
 * 18:30.
 */
const ITEM: Item = { name: 'Pilates', groupLessonScheduledatetime: '2026-03-04T18:30:00' };

function queueOf(changes: Partial<RatingQueueView<Item>> = {}): RatingQueueView<Item> {
  // `changes` is spread last, so even an explicit `item: undefined` replaces the default. Each
  // call makes new mocks, which keeps call counts separate between tests.
  return { item: ITEM, waiting: 1, visible: true, rating: 3, rate: jest.fn(), sending: false, send: jest.fn(), ...changes };
}

function draw(queue: RatingQueueView<Item>, look: RatingQueueLook = 'lesson') {
  render(
    <RatingQueue
      queue={queue}
      title="DERS DEĞERLENDİRME"
      intro="Lütfen Değerlendirmenizi Bizimle paylaşın"
      heading={(item) => item.name}
      question="Ders ile ilgili Puanınız"
      look={look}
      testID="queue"
    />,
  );
}

/**
 * Matches the common start of both labels, so it finds the button whether or not more items wait.
 */
const sendButton = () => screen.getByRole('button', { name: /^GÖNDER ve/ });

describe('the rating queue dialog', () => {
  it.each<RatingQueueLook>(['lesson', 'training'])('draws, in the %s look, the texts, the item and its date in order', (look) => {
    draw(queueOf(), look);
    // The pattern matches any text of at least one character, in drawing order. The stars are
    // images and add no line, which is why the question is followed directly by the button's
    // label.
    const lines = screen.getAllByText(/./).map((line) => line.props.children);
    expect(lines).toEqual([
      'DERS DEĞERLENDİRME',
      'Lütfen Değerlendirmenizi Bizimle paylaşın',
      'Pilates',
      '04.03.2026 18:30',
      'Ders ile ilgili Puanınız',
      'GÖNDER ve TAMAMLA',
    ]);
  });

  it.each<[number, string]>([
    [1, 'GÖNDER ve TAMAMLA'],
    [2, 'GÖNDER ve İLERLE'],
    [5, 'GÖNDER ve İLERLE'],
  ])('with %i waiting labels the button "%s"', (waiting, label) => {
    draw(queueOf({ waiting }));
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it.each([1, 3, 5])('lights the stars up to a rating of %i, and a star rates with its number', (rating) => {
    const queue = queueOf({ rating });
    draw(queue);
    // Only a star marked as selected counts as lit: a rating of 3 gives [1, 2, 3], the same as the
    // first three of the five.
    const lit = [1, 2, 3, 4, 5].filter((n) => screen.queryByRole('button', { name: `${n} yıldız`, selected: true }) !== null);
    expect(lit).toEqual([1, 2, 3, 4, 5].slice(0, rating));
    fireEvent.press(screen.getByRole('button', { name: '4 yıldız' }));
    expect(queue.rate).toHaveBeenCalledWith(4);
  });

  it('sends on a press', () => {
    const queue = queueOf();
    draw(queue);
    expect(screen.queryByRole('button', { busy: true })).toBeNull();
    fireEvent.press(sendButton());
    expect(queue.send).toHaveBeenCalledTimes(1);
  });

  it('while sending turns the spinner in place of the label', () => {
    draw(queueOf({ sending: true }));
    // The button is still found by name because its accessibility label stays when the spinner
    // replaces the visible text.
    expect(screen.getByRole('button', { name: 'GÖNDER ve TAMAMLA', busy: true })).toBeTruthy();
    expect(screen.queryByText('GÖNDER ve TAMAMLA')).toBeNull();
  });

  it.each<[string, Partial<RatingQueueView<Item>>]>([
    ['hidden', { visible: false }],
    ['without an item', { item: undefined, waiting: 0, visible: false }],
  ])('draws nothing %s', (_case, changes) => {
    draw(queueOf(changes));
    expect(screen.queryByText('DERS DEĞERLENDİRME')).toBeNull();
  });
});

function InFront() {
  // useIsFocused takes its navigation from the context that RatingQueueScreen provides, so this
  // text reveals which one was chosen.
  return <Text>{useIsFocused() ? 'önde' : 'arkada'}</Text>;
}

describe('the screen a rating queue lies on', () => {
  it('outside any navigator is always in front', () => {
    render(
      <RatingQueueScreen>
        <InFront />
      </RatingQueueScreen>,
    );
    expect(screen.getByText('önde')).toBeTruthy();
  });

  it('is the navigation it is given, whose focus it follows', () => {
    const navigation = fakeNavigation({ focused: false });
    render(
      <RatingQueueScreen navigation={navigation}>
        <InFront />
      </RatingQueueScreen>,
    );
    expect(screen.getByText('arkada')).toBeTruthy();
    // The hook subscribes through the navigation's addListener, so the text has to change without
    // the test rendering again.
    navigation.focus();
    expect(screen.getByText('önde')).toBeTruthy();
  });
});

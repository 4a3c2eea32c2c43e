/*
 * Tests the web list cell without a browser: plain objects stand in for page elements, and a fake
 * resize observer fires on demand. Three things are covered: the arithmetic of cellBox, the path
 * from an observed resize through one timer to the report, and the comparison that spares a row
 * from being drawn again. The row tests pass no onLayout, so they never reach the observer.
 */
import { render } from '@testing-library/react-native';
import { Text, View } from 'react-native';

// The web twin, which Jest's phone projects would not pick by themselves.
import { cellBox, ListCell, watchCell } from './listCell.web';

// A resize observer that reports when told to, as the browser does after a frame's layout.
class FakeObserver {
  /**
   * The code under test creates its single observer inside the first watchCell, so the test can
   * only get hold of it from here.
   */
  static last: FakeObserver | null = null;
  readonly watched = new Set<object>();
  constructor(private readonly callback: (entries: { target: object }[]) => void) {
    FakeObserver.last = this;
  }
  observe(node: object) {
    this.watched.add(node);
  }
  unobserve(node: object) {
    this.watched.delete(node);
  }
  resized(...nodes: object[]) {
    this.callback(nodes.filter((node) => this.watched.has(node)).map((target) => ({ target })));
  }
}

const content = { clientLeft: 0, clientTop: 0, scrollLeft: 0, scrollTop: 0, getBoundingClientRect: () => ({ left: 15, top: 200 }) };

/**
 * Passing null for offsetParent keeps it null, since a default replaces only undefined; that sends
 * cellBox to the page boxes.
 */
function cellNode(offsets: { offsetTop: number; offsetHeight: number }, parent: object = content, offsetParent: object | null = parent) {
  return {
    offsetLeft: 15,
    offsetWidth: 360,
    isConnected: true,
    parentElement: parent,
    offsetParent,
    // The added 7.4 makes the page box disagree with the offsets, so the result tells which path
    // was taken. With offsetTop 232, the offsets give 232, or 193 with a border of 1 and a scroll
    // of 40; the page boxes give 439.4 - 200 = 239.4, rounded to 239.
    getBoundingClientRect: () => ({ left: 30, top: 200 + offsets.offsetTop + 7.4 }),
    ...offsets,
  };
}

// as a screen's style sheet gives them: the same objects every time
const styles = { around: { marginBottom: 10 }, near: { gap: 5 }, far: { gap: 10 } };

describe('a long list cell on the web', () => {
  beforeAll(() => {
    // Must be in place before the first watchCell, which otherwise finds no observer and watches
    // nothing.
    Object.defineProperty(globalThis, 'ResizeObserver', { value: FakeObserver, configurable: true });
  });

  it.each([
    ['its place within the list content, the content its offset parent', cellNode({ offsetTop: 232, offsetHeight: 116 }), { x: 15, y: 232, width: 360, height: 116 }],
    [
      'the content scrolled and bordered',
      cellNode({ offsetTop: 232, offsetHeight: 116 }, { ...content, clientTop: 1, scrollTop: 40 }),
      { x: 15, y: 193, width: 360, height: 116 },
    ],
    ['its place on the page against the content, the content not its offset parent', cellNode({ offsetTop: 232, offsetHeight: 43 }, content, null), { x: 15, y: 239, width: 360, height: 43 }],
  ])('is measured at %s', (_case, node, box) => {
    expect(cellBox(node as unknown as HTMLElement)).toEqual(box);
  });

  it('reports the watched cells measured in a frame together after it, and nothing once stopped or taken off the page', () => {
    jest.useFakeTimers();
    try {
      const first = cellNode({ offsetTop: 0, offsetHeight: 116 });
      const second = cellNode({ offsetTop: 116, offsetHeight: 43 });
      const reports: [string, number, number][] = [];
      const stopFirst = watchCell(first as unknown as Element, (box) => reports.push(['first', box.y, box.height]));
      watchCell(second as unknown as Element, (box) => reports.push(['second', box.y, box.height]));
      const observer = FakeObserver.last!;
      observer.resized(first, second);
      // The boxes are already measured at this point, but they wait for the timer.
      expect(reports).toEqual([]);
      jest.runOnlyPendingTimers();
      expect(reports).toEqual([
        ['first', 0, 116],
        ['second', 116, 43],
      ]);
      stopFirst();
      // The second cell is still observed, so only the isConnected check keeps it from being
      // measured; the first was dropped by stopFirst.
      second.isConnected = false;
      observer.resized(first, second);
      jest.runOnlyPendingTimers();
      expect(reports).toHaveLength(2);
    } finally {
      // Done in finally so that a failed expectation does not leave fake timers to the tests after
      // it.
      jest.useRealTimers();
    }
  });

  type Change = { label?: string; item?: object; index?: number; wrapped?: boolean; gap?: number };
  // The last number counts drawings over both renders: 1 means the second was skipped, 2 that the
  // row was drawn again.
  it.each<[string, Change, Change, number]>([
    ['nothing changed, its row element new', {}, {}, 1],
    ['nothing changed, its row and the view around it new', { wrapped: true }, { wrapped: true }, 1],
    ['its row drawn with other props', {}, { label: 'Göğüs' }, 2],
    ['its row drawn with other props inside the same view', { wrapped: true }, { wrapped: true, label: 'Göğüs' }, 2],
    ['the view around its row styled otherwise', { wrapped: true }, { wrapped: true, gap: 10 }, 2],
    ['its item changed', {}, { item: { id: 2 } }, 2],
    ['its index changed', {}, { index: 4 }, 2],
  ])('draws its row again only when the row would draw differently: %s', (_case, before, after, drawings) => {
    let drawn = 0;
    function Row({ label }: { label: string }) {
      drawn++;
      return <Text>{label}</Text>;
    }
    // Made once per case because items are compared by identity; a new object with the same id
    // would count as a change.
    const item = { id: 1 };
    // Each call builds new elements, a new children array and a new focus handler, as the list
    // does. The handler is left out of the comparison, and the elements and style arrays are
    // compared part by part, so only a real difference redraws the row.
    const cell = ({ label = 'Sırt', wrapped = false, gap = 5, ...props }: Change) => {
      const row = <Row key="row" label={label} />;
      return (
        <ListCell cellKey="1" index={3} item={item} style={undefined} onFocusCapture={() => undefined} {...props}>
          {[wrapped ? <View key="row" style={[styles.around, gap === 5 ? styles.near : styles.far]}>{row}</View> : row, undefined]}
        </ListCell>
      );
    };
    const screen = render(cell(before));
    screen.rerender(cell(after));
    expect(drawn).toBe(drawings);
    expect(screen.getByText(after.label ?? 'Sırt')).toBeTruthy();
  });
});

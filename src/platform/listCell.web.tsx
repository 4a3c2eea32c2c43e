import { isValidElement, memo, useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import type { ListCellComponent, ListCellProps } from './listCell';

// A cell's box as the list reads it: its place in the list's content and its size, in whole
// pixels as the web renderer's own measuring gives them.
export interface CellBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Measured = Pick<HTMLElement, 'offsetTop' | 'offsetLeft' | 'offsetWidth' | 'offsetHeight' | 'offsetParent' | 'parentElement'>;

// The cell's content is its offset parent (every view is positioned), so the offsets are already
// relative to it; a cell somewhere else is placed from the two boxes on the page.
export function cellBox(node: Measured): CellBox {
  const parent = node.parentElement;
  if (parent === null || node.offsetParent === parent) {
    const inset = parent === null ? { x: 0, y: 0 } : { x: parent.clientLeft - parent.scrollLeft, y: parent.clientTop - parent.scrollTop };
    return { x: node.offsetLeft + inset.x, y: node.offsetTop + inset.y, width: node.offsetWidth, height: node.offsetHeight };
  }
  const own = (node as HTMLElement).getBoundingClientRect();
  const around = parent.getBoundingClientRect();
  return { x: Math.round(own.left - around.left), y: Math.round(own.top - around.top), width: node.offsetWidth, height: node.offsetHeight };
}

type Report = (box: CellBox) => void;

const reports = new Map<Element, Report>();
// boxes read in the observer's callback, handed to the list soon after
let measured: [Element, CellBox][] = [];
let observer: ResizeObserver | null = null;

function deliver() {
  const boxes = measured;
  measured = [];
  for (const [node, box] of boxes) reports.get(node)?.(box);
}

// The web renderer's onLayout answers a resize with a timer per view that measures it up the
// page's offset chain, a forced layout when the page has changed since; a fast fling mounts and
// measures a few cells a frame. The resize observer's own callback comes once the frame's layout
// is done, so the cells' offsets are read there for nothing; the list hears of them in one task
// after the frame, as it would have from the timers.
function watcher(): ResizeObserver | null {
  if (observer === null && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => {
      const first = measured.length === 0;
      for (const entry of entries) {
        if (reports.has(entry.target) && entry.target.isConnected) measured.push([entry.target, cellBox(entry.target as HTMLElement)]);
      }
      if (first && measured.length > 0) setTimeout(deliver, 0);
    });
  }
  return observer;
}

// Reports the element's box whenever its size changes, the first time once it is laid out; gives
// back what stops it.
export function watchCell(node: Element, report: Report): () => void {
  const watching = watcher();
  if (watching === null) return () => undefined;
  reports.set(node, report);
  watching.observe(node);
  return () => {
    reports.delete(node);
    watching.unobserve(node);
  };
}

const isElement = (node: unknown): node is Element => typeof Element !== 'undefined' && node instanceof Element;

function sameProps(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => key in b && sameChild(a[key] as ReactNode, b[key] as ReactNode));
}

// Two drawings of a row that would draw the same: the same components with the same props, the
// elements among them (a row's wrapper around the row, its children) compared the same way.
function sameChild(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((child, i) => sameChild(child, b[i]));
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return a.type === b.type && a.key === b.key && sameProps(a.props as Record<string, unknown>, b.props as Record<string, unknown>);
}

// Each new batch of rows draws the list again, and with it every cell in its window: the list
// hands each cell a new row element and a new focus handler every time. A cell whose row would
// draw the same is left as it is.
const unchanged = (before: ListCellProps, after: ListCellProps) =>
  before.cellKey === after.cellKey &&
  before.index === after.index &&
  before.item === after.item &&
  before.style === after.style &&
  before.onLayout === after.onLayout &&
  sameChild(before.children, after.children);

// The list's cell on the web: the same view the list would draw, its size reported from the
// resize observer (see watcher).
const Cell = memo(function ListCell({ style, onLayout, onFocusCapture, children }: ListCellProps) {
  const node = useRef<Element | null>(null);
  // the list's focus handler is new with every drawing, and always does the same for this cell
  const focus = useRef(onFocusCapture);
  useLayoutEffect(() => {
    focus.current = onFocusCapture;
  });
  const onFocus = useCallback((event: Parameters<NonNullable<ListCellProps['onFocusCapture']>>[0]) => focus.current?.(event), []);
  useLayoutEffect(() => {
    const element = node.current;
    if (!onLayout || !isElement(element)) return undefined;
    return watchCell(element, (layout) => onLayout({ nativeEvent: { layout }, timeStamp: Date.now() } as unknown as LayoutChangeEvent));
  }, [onLayout]);
  return (
    // the web renderer's view takes focus handlers, which phones' views do not have
    <View ref={node as never} style={style} {...({ onFocusCapture: onFocus } as object)}>
      {children}
    </View>
  );
}, unchanged);

export const ListCell = Cell as ListCellComponent;

import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type PointerEvent, type ViewStyle } from 'react-native';

import { Icon } from '@ui/Icon';
import { useStyles, type Palette } from '@ui/theme';

import type { SwipeReplyProps } from './SwipeReplyRow';
import { ACTION_WIDTH, CLOSE_AFTER_MS, opensOnRelease, rowShift, swipeStart } from './swipeReply';

type Drag = {
  pointer: number;
  x0: number;
  y0: number;
  swiping: boolean;
  dx: number;
  lastX: number;
  lastAt: number;
  /** px/s, from the last two moves */
  velocity: number;
};

const SETTLE_MS = 180;
const SETTLE = `transform ${SETTLE_MS}ms ease-out`;

// On the web a View's ref is its element.
const element = (view: View | null) => view as unknown as HTMLElement | null;

/** The row itself: the wrapper's last element (the mark, while drawn, comes before it). */
const rowOf = (wrap: View | null) => element(wrap)?.lastElementChild as HTMLElement | null;

/**
 * A mouse drag is also a text selection: once it turns into a swipe, what it selected so far is
 * dropped and the row selects nothing more until the drag ends.
 */
function holdSelection(wrap: View | null, held: boolean): void {
  const el = element(wrap);
  if (el) el.style.userSelect = held ? 'none' : '';
  window.getSelection()?.removeAllRanges();
}

/**
 * The browser's reply swipe: the rules of the phone's row (swipeReply.ts) on plain pointer events,
 * the row (one element, the children) moved by its own transform. Nothing is mounted or measured
 * per row until a drag turns into a swipe: gesture-handler's Swipeable measures every row it wraps
 * on the web, which made scrolling a long thread stall.
 */
export function SwipeReplyRow({ enabled, accent, onReply, children }: SwipeReplyProps) {
  const s = useStyles(makeStyles);
  const wrap = useRef<View>(null);
  const drag = useRef<Drag | null>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // the reply mark behind the row, there only while the row is off its place
  const [marked, setMarked] = useState(false);

  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  if (!enabled) return <>{children}</>;

  const place = (x: number, settle: boolean) => {
    const el = rowOf(wrap.current);
    if (!el) return;
    el.style.transition = settle ? SETTLE : '';
    el.style.transform = x > 0 ? `translateX(${x}px)` : '';
  };

  const close = () => {
    place(0, true);
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      if (!drag.current?.swiping) setMarked(false);
    }, SETTLE_MS);
  };

  const onPointerDown = (e: PointerEvent) => {
    const n = e.nativeEvent;
    if (n.pointerType === 'mouse' && n.button !== 0) return;
    drag.current = {
      pointer: n.pointerId,
      x0: n.clientX,
      y0: n.clientY,
      swiping: false,
      dx: 0,
      lastX: n.clientX,
      lastAt: e.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    const n = e.nativeEvent;
    if (!d || n.pointerId !== d.pointer) return;
    const dx = n.clientX - d.x0;
    if (!d.swiping) {
      const start = swipeStart(dx, n.clientY - d.y0);
      if (start === 'not') drag.current = null;
      if (start !== 'swipe') return;
      d.swiping = true;
      // the rest of the drag comes here wherever the pointer goes, and no press below sees it
      element(wrap.current)?.setPointerCapture(d.pointer);
      holdSelection(wrap.current, true);
      if (closeTimer.current) clearTimeout(closeTimer.current);
      setMarked(true);
    }
    const dt = e.timeStamp - d.lastAt;
    if (dt > 0) d.velocity = ((n.clientX - d.lastX) / dt) * 1000;
    d.dx = dx;
    d.lastX = n.clientX;
    d.lastAt = e.timeStamp;
    place(rowShift(dx), false);
  };

  const onPointerUp = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || e.nativeEvent.pointerId !== d.pointer) return;
    drag.current = null;
    if (!d.swiping) return;
    holdSelection(wrap.current, false);
    if (!opensOnRelease(d.dx, d.velocity)) {
      close();
      return;
    }
    place(ACTION_WIDTH, true);
    onReply();
    closeTimer.current = setTimeout(close, CLOSE_AFTER_MS);
  };

  const onPointerCancel = () => {
    const swiping = drag.current?.swiping === true;
    drag.current = null;
    if (!swiping) return;
    holdSelection(wrap.current, false);
    close();
  };

  return (
    <View
      ref={wrap}
      style={s.wrap}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {marked ? (
        <View style={s.action}>
          <View style={s.circle}>
            <Icon name="arrow-undo" size={16} color={accent} />
          </View>
        </View>
      ) : null}
      {children}
    </View>
  );
}

// Vertical pans stay the list's; a sideways one comes to the row as pointer events.
const PAN_Y = { touchAction: 'pan-y' } as unknown as ViewStyle;

function makeStyles(c: Palette) {
  return StyleSheet.create({
    wrap: PAN_Y,
    action: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      width: ACTION_WIDTH,
      alignItems: 'center',
      justifyContent: 'center',
    },
    circle: {
      width: 30,
      height: 30,
      borderRadius: 15,
      backgroundColor: c.line,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
}

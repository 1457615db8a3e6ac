import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, LayoutAnimation, Platform, StyleSheet, type View } from 'react-native';
import {
  Gesture,
  GestureDetector,
  ScrollView,
  type PanGesture,
} from 'react-native-gesture-handler';

import { boxPlace } from '@platform/boxPlace';
import { tick } from '@platform/haptics';
import { useT } from '@ui/i18n';
import { Chip, CHIP_HEIGHT } from '@ui/kit';
import { space } from '@ui/theme';

import type { ChipItem } from './chatList';
import {
  CHIP_SPACING,
  committedOrder,
  hoverIndex,
  hoverShifts,
  type ChipLayout,
} from './chipOrder';

type Props = {
  items: readonly ChipItem[];
  isOn(k: string): boolean;
  onTap(k: string): void;
  onManage(): void;
  onReorder(keys: string[]): void;
};

const HOLD_MS = 260;
const SHIFT_MS = 130;
const NATIVE = Platform.OS !== 'web';
const STRIP_PAD = 8;
/** The strip's height, for the room kept for it before it draws. */
export const CHIP_STRIP_HEIGHT = CHIP_HEIGHT + 2 * STRIP_PAD;

/**
 * The filter chips, reordered by holding one and sliding it sideways. During a drag only
 * animated values move: the dragged chip follows the finger and the others step aside; the strip
 * itself is redrawn only when a drag starts and when it ends.
 */
export const DragChips = memo(function DragChips({
  items,
  isOn,
  onTap,
  onManage,
  onReorder,
}: Props) {
  const t = useT();
  const [dragK, setDragK] = useState<string | null>(null);
  // Held for the strip's whole life; entries are never removed.
  const [layout] = useState(() => new Map<string, ChipLayout>());
  const [shifts] = useState(() => new Map<string, Animated.Value>());
  const [pans] = useState(() => new Map<string, PanGesture>());
  const [nodes] = useState(() => new Map<string, View>());
  const [refs] = useState(() => new Map<string, (node: View | null) => void>());
  const [tx] = useState(() => new Animated.Value(0));
  const hoverRef = useRef(-1);
  const dragRef = useRef<string | null>(null);
  // Set once a hold turned into a drag, until the next touch begins: the release that ends a drag
  // must not also count as a tap (the web delivers that click).
  const draggedRef = useRef(false);
  const latest = useRef({ items, onTap, onReorder });
  useEffect(() => {
    latest.current = { items, onTap, onReorder };
  });

  const getShift = useCallback(
    (k: string): Animated.Value => {
      let v = shifts.get(k);
      if (!v) {
        v = new Animated.Value(0);
        shifts.set(k, v);
      }
      return v;
    },
    [shifts],
  );

  const keysNow = useCallback(() => latest.current.items.map((i) => i.k), []);

  // One callback per key, so a redraw does not detach and attach every chip again.
  const refFor = useCallback(
    (k: string) => {
      let ref = refs.get(k);
      if (!ref) {
        ref = (node: View | null) => {
          if (node) nodes.set(k, node);
          else nodes.delete(k);
        };
        refs.set(k, ref);
      }
      return ref;
    },
    [nodes, refs],
  );

  // A reorder moves chips without resizing them, which not every platform reports as a layout:
  // each drag reads the places afresh where it can, and keeps the last reported ones elsewhere.
  const measurePlaces = useCallback(() => {
    for (const { k } of latest.current.items) {
      const node = nodes.get(k);
      const place = node ? boxPlace(node) : null;
      if (place) layout.set(k, place);
    }
  }, [layout, nodes]);

  const applyHover = useCallback(
    (k: string, to: number) => {
      if (to === hoverRef.current) return;
      hoverRef.current = to;
      for (const [other, value] of hoverShifts(keysNow(), layout, k, to)) {
        Animated.timing(getShift(other), {
          toValue: value,
          duration: SHIFT_MS,
          useNativeDriver: NATIVE,
        }).start();
      }
    },
    [getShift, keysNow, layout],
  );

  const resetShifts = useCallback(() => {
    hoverRef.current = -1;
    for (const v of shifts.values()) v.setValue(0);
  }, [shifts]);

  const endDrag = useCallback(() => {
    resetShifts();
    dragRef.current = null;
    setDragK(null);
  }, [resetShifts]);

  const panFor = useCallback(
    (k: string): PanGesture => {
      let pan = pans.get(k);
      if (pan) return pan;
      pan = Gesture.Pan()
        .activateAfterLongPress(HOLD_MS)
        .runOnJS(true)
        .withTestId(`drag-${k}`)
        .onBegin(() => {
          draggedRef.current = false;
        })
        .onStart(() => {
          tick();
          measurePlaces();
          tx.setValue(0);
          // The first target equals the starting place, so it moves nothing.
          hoverRef.current = keysNow().indexOf(k);
          dragRef.current = k;
          draggedRef.current = true;
          setDragK(k);
        })
        .onUpdate((e) => {
          if (dragRef.current !== k) return;
          tx.setValue(e.translationX);
          applyHover(k, hoverIndex(keysNow(), layout, k, e.translationX));
        })
        .onEnd((e, success) => {
          if (dragRef.current !== k) return;
          if (success) {
            const keys = keysNow();
            const next = committedOrder(keys, k, hoverIndex(keys, layout, k, e.translationX));
            if (next) {
              // The new architecture animates layout changes without being switched on first.
              LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
              latest.current.onReorder(next);
            }
          }
          endDrag();
        })
        .onFinalize(() => {
          if (dragRef.current === k) endDrag();
        });
      pans.set(k, pan);
      return pan;
    },
    [applyHover, endDrag, keysNow, layout, measurePlaces, pans, tx],
  );

  return (
    <ScrollView
      horizontal
      testID="chip-strip"
      scrollEnabled={dragK === null}
      showsHorizontalScrollIndicator={false}
      style={s.strip}
      contentContainerStyle={s.content}
      keyboardShouldPersistTaps="handled"
    >
      {items.map(({ k, label, n }) => {
        const lifted = dragK === k;
        return (
          <GestureDetector key={k} gesture={panFor(k)}>
            <Animated.View
              ref={refFor(k)}
              testID={`chip-${k}`}
              onLayout={(e) => {
                const { x, width } = e.nativeEvent.layout;
                layout.set(k, { x, w: width });
              }}
              style={[
                { transform: [{ translateX: lifted ? tx : getShift(k) }] },
                lifted && s.above,
              ]}
            >
              <Chip
                label={label}
                count={n ?? undefined}
                on={isOn(k)}
                lifted={lifted}
                onPress={() => {
                  if (!draggedRef.current) latest.current.onTap(k);
                }}
              />
            </Animated.View>
          </GestureDetector>
        );
      })}
      <Chip label={t('inbox.chips.tabs')} onPress={onManage} />
    </ScrollView>
  );
});

const s = StyleSheet.create({
  strip: { flexGrow: 0, flexShrink: 0 },
  content: {
    gap: CHIP_SPACING,
    paddingHorizontal: space.xl,
    paddingVertical: STRIP_PAD,
    alignItems: 'center',
  },
  above: { zIndex: 10, elevation: 10 },
});
